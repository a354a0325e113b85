/** Placeholder until the module is built. */
export default function Module83() {
  return null;
}
