/** Placeholder until the module is built. */
export default function Module113() {
  return null;
}
