/** Placeholder until the module is built. */
export default function Header8() {
  return null;
}
