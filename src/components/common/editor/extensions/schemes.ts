// Which addresses the editor keeps: links to web pages and mail, pictures from the web or dropped in.
const SAFE_LINK = /^(?:https?:|mailto:)/i
const SAFE_PICTURE = /^(?:https?:|data:image\/)/i

const addressOf = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')

export const isSafeLink = (href: string | null | undefined): boolean => SAFE_LINK.test(addressOf(href ?? ''))
/** An empty source is kept: it shows nothing and loads nothing. */
export const isSafePicture = (src: string | null | undefined): boolean => !addressOf(src ?? '') || SAFE_PICTURE.test(addressOf(src ?? ''))
