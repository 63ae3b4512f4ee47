import { session } from './session';

// A picture name from the backend is a plain file name: a name that could
// climb out of the picture folder ("..", "/", "\"), or add a query or a
// fragment, would turn every picture on a screen into a request for some
// other address of the backend. Such names get no address at all.
const NOT_A_FILE_NAME = /[/\\?#]|\.\.|\p{Cc}/u;
const LONGEST_NAME = 255;

/**
 * The address of a product picture or topping icon from its backend name
 * (`Image`, `Icon`): the product picture folder followed by the name,
 * percent-encoded. Null when the name is not a plain file name; the screens
 * then show the placeholder picture.
 */
export function productPictureUrl(
  name: unknown,
  base: string = session.imageBasePath,
): string | null {
  if (typeof name !== 'string') return null;
  if (name.trim() === '' || name.length > LONGEST_NAME || NOT_A_FILE_NAME.test(name)) return null;
  return base + encodeURIComponent(name);
}
