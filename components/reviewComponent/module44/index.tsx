/** Placeholder until the module is built. */
export default function Module44() {
  return null;
}
