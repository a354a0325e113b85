export default function NotFound() {
  return <>404 - 页面不存在</>;
}
