/**
 * Shows short messages in a centred box over the page for a limited time. `showToast` fills in the
 * defaults, `newToast` builds the box with one child per line through `createE`, and `removeE`
 * clears the page by marker class. The static `timer` holds just the latest toast's timeout, while
 * the elements live in the body.
 */
export interface ToastTextClass {
  /** rem */
  lineHeight?: number;
  /** rem */
  fontSize?: number;
}

export interface ToastProps {
  msg?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

type ResolvedToastProps = Required<Omit<ToastProps, 'textClass'>> & { textClass: Required<ToastTextClass> };

const TOAST_CLASS = 'only_toast_element';

/** The small in-page toast; shares its marker class with the page's overlay toasts. */
export class Toast {
  static timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Null and undefined take the default, so a `duration` of 0 stays 0.
   */
  static showToast(props: ToastProps = {}): void {
    Toast.newToast({
      msg: props.msg ?? '',
      duration: props.duration ?? 3000,
      coverToast: props.coverToast ?? true,
      borderRadius: props.borderRadius ?? '1rem',
      textClass: { lineHeight: props.textClass?.lineHeight ?? 1.7, fontSize: props.textClass?.fontSize ?? 1.2 },
    });
  }

  static newToast(props: ResolvedToastProps): void {
    // Must come before the box is made, since removal goes by class and would take the new box
    // too.
    if (props.coverToast) Toast.removeE();
    const box = Toast.createE(
      'div',
      '',
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);background:#111;' +
        `min-width:8rem;max-width:16rem;min-height:4rem;border-radius:${props.borderRadius};` +
        'text-align:center;padding:1rem;z-index:40000;',
      document.body,
    );
    const { lineHeight, fontSize } = props.textClass;
    for (const line of Array.isArray(props.msg) ? props.msg : [props.msg]) {
      Toast.createE(
        'div',
        line,
        `display:block;color:#fff;line-height:${lineHeight}rem;font-size:${fontSize}rem;word-break:break-all;`,
        box,
      );
    }
    // each timer takes down only its own box: with coverToast off an older timer leaves newer toasts alone
    const timer = setTimeout(() => {
      box.remove();
      // A newer toast may own the field by now; clearing it then would lose the handle `removeE`
      // cancels by.
      if (Toast.timer === timer) Toast.timer = null;
    }, props.duration);
    Toast.timer = timer;
  }

  /**
   * Cancels only the latest timeout; an earlier one still fires, but removing a detached box does
   * nothing.
   */
  static removeE(): void {
    document.body.querySelectorAll(`.${TOAST_CLASS}`).forEach((el) => el.remove());
    if (Toast.timer !== null) clearTimeout(Toast.timer);
    Toast.timer = null;
  }

  static createE(name: string, msg: string, css: string, parentElement: HTMLElement): HTMLElement {
    const el = document.createElement(name);
    // text only: toast messages never become markup
    el.textContent = msg;
    el.style.cssText = css;
    if (!msg) el.className = TOAST_CLASS;
    parentElement.appendChild(el);
    return el;
  }
}
