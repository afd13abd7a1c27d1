/** Whose photo: the folders of the stand-in's drawn avatars. */
export type PhotoKind = 'students' | 'teachers' | 'users';

/**
 * The address of a person's photo as the stand-in serves it: a small avatar drawn from the person's initials,
 * public like any image address (the browser fetches pictures without the bearer token).
 */
export const photoUrl = (kind: PhotoKind, id: number): string => `/media/${kind}/${id}.svg`;

const PALETTE = ['#2E7D32', '#1565C0', '#6A1B9A', '#C62828', '#EF6C00', '#00838F', '#4E342E', '#AD1457'];

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The avatar itself: a coloured square with the initials, the colour chosen by the id. */
export function avatarSvg(name: string, id: number, color = PALETTE[id % PALETTE.length]!): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" fill="${color}"/>` +
    `<text x="32" y="41" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">` +
    `${escape(initials(name))}</text></svg>`
  );
}
