/*
 * Renders a fixed, styled not-found message, using no props or data.
 */
import css from '@/styles/notFound.module.css';

export default function NotFound() {
  return <div className={css.page}>404 - 页面不存在</div>;
}
