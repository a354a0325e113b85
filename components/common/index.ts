export { Box } from './box';
export { Text } from './text';
export { Button } from './button';
export { Icon } from './icon';
export { Modal } from './modal';
export { colourValue, pictureUrl } from './styleRules';
