/** Placeholder until the module is built. */
export default function Module36() {
  return null;
}
