// The page's cookies.

export function getCookie(name: string): string {
  const entry = document.cookie
    .replace(/\s/g, '')
    .split(';')
    .find((part) => part.startsWith(`${name}=`));
  if (!entry) return '';
  const value = entry.slice(name.length + 1);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function setCookie(name: string, value: string | number, days?: number): void {
  const lifetime = Number(days);
  // without a day count the cookie lives for the session instead of carrying an invalid date
  const expires = Number.isFinite(lifetime) ? `;expires=${new Date(Date.now() + lifetime * 864e5).toUTCString()}` : '';
  document.cookie = `${name}=${encodeURIComponent(String(value))}${expires}`;
}

export function removeCookie(name: string): void {
  setCookie(name, '1', -1);
}
