/** Placeholder until the module is built. */
export default function Header19() {
  return null;
}
