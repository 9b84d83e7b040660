// Real forms of what merchants in Iraq type and paste, with what each rule makes of them. One table
// for both sides: the rules' own tests, the app's fields and the demo server all read it.
import { keepPhone } from './phones';
import { tidyLink, type LinkProblem } from './map_links';
import { keepName, tidyName, type NameKind, type NameProblem } from './names';
import { dropInvisible } from './text_rules';

/** What the form sends (the text as filtered and tidied), or why it refuses it. */
export type Outcome<Problem> = { sent: string } | { refused: Problem };

/** The outcome of the text a field holds after the check, by the rule's judgement of it. */
export function judged<Problem>(held: string, problem: Problem | undefined): Outcome<Problem> {
  // Only undefined means accepted; any other value, even an empty string, counts as a refusal. The
  // held text goes back unchanged, so a caller whose rule tidies must do that first and judge the
  // tidied text, or the outcome would carry something other than what was judged.
  return problem === undefined ? { sent: held } : { refused: problem };
}

/**
 * Builds the shape judged returns for accepted text, so that toEqual can compare a table row with
 * a rule's outcome directly.
 */
const sent = (text: string) => ({ sent: text });
/**
 * Generic, so the table's own type decides which problems a row may name: refused('blank') fits
 * NAME_CASES but does not compile in PHONE_CASES.
 */
const refused = <Problem>(problem: Problem) => ({ refused: problem });

/**
 * A row holds a label, the kind of name, the raw text and the outcome after keepName, tidyName and
 * nameProblem. The filter drops fillers, so "only fillers" ends as blank, not noLetter. A dropped
 * emoji leaves a space at the end, which tidyName trims. Two non-joiners in a row are first merged
 * into one; otherwise neither would stand between two letters and both would go. A dash at either
 * end passes the filter and is not tidied away, so the name is refused as edges. "42" passes a
 * product's filter yet has no letter.
 */
export const NAME_CASES: readonly [string, NameKind, string, Outcome<NameProblem>][] = [
  ['Arabic', 'person', 'زينب كريم', sent('زينب كريم')],
  ['Kurdish with "ە"', 'person', 'ئەحمەد', sent('ئەحمەد')],
  ['Kurdish with "ڵ", "ڕ" and "ێ"', 'person', 'ڕێبوار هەڵۆ', sent('ڕێبوار هەڵۆ')],
  ['Persian with its zero-width non-joiner', 'person', 'علی\u200cاکبر', sent('علی\u200cاکبر')],
  ['Arabic with its marks', 'person', 'مُحَمَّد', sent('مُحَمَّد')],
  ['a by-name in brackets', 'person', 'أحمد (أبو علي)', sent('أحمد (أبو علي)')],
  ['an abbreviated title', 'person', 'م. أحمد', sent('م. أحمد')],
  ['Latin with an apostrophe and a dash', 'person', "O'Brien-Smith", sent("O'Brien-Smith")],
  ['a digit in a person’s name, dropped alone', 'person', 'علي3 حسن', sent('علي حسن')],
  ['a copy wrapped in direction marks', 'person', '\u202bأحمد علي\u202c', sent('أحمد علي')],
  ['right-to-left marks', 'person', '\u200fزينب\u200f', sent('زينب')],
  ['a no-break space', 'person', 'زينب\u00a0كريم', sent('زينب كريم')],
  ['spaces at the ends and doubled', 'person', '  زينب   كريم ', sent('زينب كريم')],
  ['an emoji', 'person', 'زينب 🌸', sent('زينب')],
  ['a non-joiner at the end', 'person', 'علی\u200c', sent('علی')],
  ['two non-joiners in a row', 'person', 'علی\u200c\u200cاکبر', sent('علی\u200cاکبر')],
  ['a non-joiner after a space', 'person', 'علی \u200cاکبر', sent('علی اکبر')],
  ['only fillers', 'person', '\u3164\u115f', refused('blank')],
  ['only dots', 'person', '...', refused('noLetter')],
  ['a leading dash', 'person', '-أحمد', refused('edges')],
  ['a trailing dash', 'person', 'أحمد-', refused('edges')],
  ['a closing bracket first', 'person', ')أحمد', refused('edges')],
  ['a product with a size', 'product', 'حذاء 42', sent('حذاء 42')],
  ['a product with a model number', 'product', 'iPhone 15', sent('iPhone 15')],
  ['a product beginning with a digit', 'product', '42 حذاء', sent('42 حذاء')],
  ['a product with Arabic digits', 'product', 'حذاء ٤٢', sent('حذاء ٤٢')],
  ['a product with a dash and brackets', 'product', 'USB-C (2m)', sent('USB-C (2m)')],
  ['a product of digits only', 'product', '42', refused('noLetter')],
];

/**
 * A row holds a label, the raw text and the outcome after keepPhone and phoneProblem. For "+964
 * (0) 791 234 5678" the filter leaves +96407912345678, then takes off +964 with the extra 0 and
 * puts one 0 before 7912345678. The landline keeps its +964 because its number goes on with 1, not
 * with 7 and a digit from 3 to 9. Digits are counted after filtering: "0770" has 4, under the
 * least of 7, and the last row has 16, over the most of 15.
 */
export const PHONE_CASES: readonly [string, string, Outcome<'length'>][] = [
  ['national', '07912345678', sent('07912345678')],
  ['national with spaces', '0791 234 5678', sent('07912345678')],
  ['national with dashes', '0791-234-5678', sent('07912345678')],
  ['national with brackets and dots', '(0791) 234.5678', sent('07912345678')],
  ['+964', '+964 791 234 5678', sent('07912345678')],
  ['+964 with the national 0 kept', '+964 (0) 791 234 5678', sent('07912345678')],
  ['00964', '00964 791 234 5678', sent('07912345678')],
  ['964', '964 791 234 5678', sent('07912345678')],
  ['a dialer link', 'tel:+9647912345678', sent('07912345678')],
  ['a contacts copy in embedding marks', '\u202a+964 791 234 5678\u202c', sent('07912345678')],
  ['a contacts copy in isolates', '\u2066+964 770 000 0001\u2069', sent('07700000001')],
  ['a contacts copy in left-to-right marks', '\u200e+964 750 123 4567\u200e', sent('07501234567')],
  ['Arabic-Indic digits', '٠٧٩١ ٢٣٤ ٥٦٧٨', sent('07912345678')],
  ['Persian digits', '۰۷۸۱ ۱۱۱ ۲۲۲۲', sent('07811112222')],
  ['a letter among the digits, dropped alone', '0770a1234567', sent('07701234567')],
  ['a number abroad', '+44 20 7946 0958', sent('+442079460958')],
  ['an Iraqi landline with the country code', '+964 1 234 5678', sent('+96412345678')],
  ['too short', '0770', refused('length')],
  ['too long', '0781 1112 2223 3334', refused('length')],
];

/**
 * A row holds a label, the raw text and the bare digits expected of it, as a string. A dot counts
 * as a separator and not as a decimal point: "1.500" gives 1500, not 1.5.
 */
export const DIGIT_CASES: readonly [string, string, string][] = [
  ['a thousands comma', '25,000', '25000'],
  ['Arabic digits with the Arabic thousands separator', '٢٥٬٠٠٠', '25000'],
  ['a thousands space', '25 000', '25000'],
  ['Persian digits', '۱۵۰۰', '1500'],
  ['a thousands dot', '1.500', '1500'],
  ['a letter, dropped alone', '3x5', '35'],
];

/** The deployment's own map host in the link table. */
export const MAP_LINK_DOMAIN = 'maps.example.iq';

/**
 * A row holds a label, the raw text and the outcome. Accepted links keep their capitals and an
 * http scheme; a missing scheme becomes https, and share text around a link falls away. notWebLink
 * stands for text that is no usable http or https link, such as geo: or a broken escape; notMap
 * for a web link whose host or path is not a map's; noPlace for a map host with nothing after it.
 * Paths count as resolved: /maps/../search is /search. The row for the deployment's own host
 * spells out MAP_LINK_DOMAIN, so the two must change together.
 */
export const LINK_CASES: readonly [string, string, Outcome<LinkProblem>][] = [
  [
    'a shared short link',
    'https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8'),
  ],
  [
    'spaces around it',
    ' https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8 ',
    sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8'),
  ],
  [
    'English share text',
    'Check out this place https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8'),
  ],
  [
    'Arabic share text',
    'اطلع على هذا المكان: https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8.',
    sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8'),
  ],
  [
    'share text whose line break the field dropped',
    'مطعم الساعةhttps://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8'),
  ],
  ['no scheme', 'maps.app.goo.gl/Xk2qPz9sLmN4vB7a8', sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8')],
  [
    'a copy in embedding marks',
    '\u202ahttps://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8\u202c',
    sent('https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8'),
  ],
  ['an isolate inside', 'https://maps.app.goo.gl/Xk2q\u2066Pz9', sent('https://maps.app.goo.gl/Xk2qPz9')],
  [
    'a query right after the host',
    'https://maps.google.com?q=33.3128,44.3615',
    sent('https://maps.google.com?q=33.3128,44.3615'),
  ],
  [
    'directions right after the host',
    'http://maps.google.com?saddr=33.31,44.36&daddr=33.34,44.40',
    sent('http://maps.google.com?saddr=33.31,44.36&daddr=33.34,44.40'),
  ],
  [
    'documented directions with "|"',
    'https://www.google.com/maps/dir/?api=1&destination=33.34,44.40&waypoints=33.32,44.37|33.33,44.39',
    sent('https://www.google.com/maps/dir/?api=1&destination=33.34,44.40&waypoints=33.32,44.37|33.33,44.39'),
  ],
  [
    'a documented search',
    'https://www.google.com/maps/search/?api=1&query=33.31%2C44.36',
    sent('https://www.google.com/maps/search/?api=1&query=33.31%2C44.36'),
  ],
  [
    'Google Iraq',
    'https://www.google.iq/maps/place/Baghdad/@33.31,44.36,12z',
    sent('https://www.google.iq/maps/place/Baghdad/@33.31,44.36,12z'),
  ],
  [
    'Google Iraq under com.iq',
    'https://www.google.com.iq/maps/@33.31,44.36,15z',
    sent('https://www.google.com.iq/maps/@33.31,44.36,15z'),
  ],
  ['maps.google.iq without a scheme', 'maps.google.iq/?q=33.31,44.36', sent('https://maps.google.iq/?q=33.31,44.36')],
  [
    'google.co.uk under /maps',
    'https://google.co.uk/maps/place/London',
    sent('https://google.co.uk/maps/place/London'),
  ],
  ['goo.gl under /maps', 'https://goo.gl/maps/4Cq7bL2Z8dP', sent('https://goo.gl/maps/4Cq7bL2Z8dP')],
  ['capitals', 'HTTPS://MAPS.GOOGLE.COM/maps?q=1,2', sent('HTTPS://MAPS.GOOGLE.COM/maps?q=1,2')],
  ['the deployment’s own host', 'https://maps.example.iq/p/1', sent('https://maps.example.iq/p/1')],
  ['a path that only begins with "maps"', 'https://www.google.com/mapsevil', refused('notMap')],
  ['a search', 'https://www.google.com/search?q=maps', refused('notMap')],
  ['a way out of /maps', 'https://www.google.com/maps/../search?q=1', refused('notMap')],
  ['goo.gl outside /maps', 'https://goo.gl/abc', refused('notMap')],
  ['a map host as user name', 'https://maps.google.com@evil.example/x', refused('notMap')],
  ['a backslash before the user name', 'https://evil.example\\@maps.google.com/x', refused('notWebLink')],
  ['an IP address', 'https://192.168.1.10/maps', refused('notMap')],
  ['an IPv6 address', 'https://[::1]/maps', refused('notMap')],
  ['a port', 'https://maps.google.com:8080/x', refused('notMap')],
  ['a map host in the path', 'https://evil.example/maps.google.com/x', refused('notMap')],
  ['a host under maps.google.com', 'http://www.maps.google.com/x', refused('notMap')],
  ['a look-alike suffix', 'https://maps.google.com.evil.example/?q=1', refused('notMap')],
  ['a look-alike spelling', 'https://maps.goog1e.com/?q=1', refused('notMap')],
  ['a Cyrillic look-alike letter', 'https://m\u0430ps.google.com/?q=1', refused('notMap')],
  ['no Google country', 'https://maps.google.evil/x', refused('notMap')],
  ['an encoded dot in the host', 'https://maps%2Egoogle.com/x', refused('notMap')],
  ['a host alone', 'https://maps.google.com', refused('noPlace')],
  ['a javascript: link', 'javascript:alert(1)', refused('notWebLink')],
  ['a geo: link', 'geo:33.3,44.4', refused('notWebLink')],
  ['an ftp link', 'ftp://maps.google.com/x', refused('notWebLink')],
  ['a broken escape', 'https://maps.google.com/%zz', refused('notWebLink')],
];

/** What a field holds after the text is typed into it one character at a time, each change filtered. */
export function typedKeyByKey(text: string, filter: (text: string) => string): string {
  // The filter gets the whole field after each character, so it must accept its own output as
  // input. For "+9647912345678" every step keeps the text as typed until the last digit completes
  // the mobile number, and the field turns into 07912345678. Array.from splits by code point, so
  // an emoji arrives as one character and not as two lone surrogates. An empty text gives ''
  // without a call to the filter. Characters are added only at the end, so an edit in the middle
  // is not covered.
  return Array.from(text).reduce((kept, character) => filter(kept + character), '');
}

/** What a name field holds once the text is pasted and the form checked. */
export const nameAsChecked = (text: string, kind: NameKind) => tidyName(keepName(text, kind));
/** What a phone field holds once the text is pasted. */
export const phoneAsChecked = keepPhone;
/** What the location-link field holds once the text is pasted and the form checked. */
export const linkAsChecked = (text: string) => tidyLink(dropInvisible(text));
