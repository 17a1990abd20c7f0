/**
 * Sent with every request, as the app always has: a server framework that answers errors as JSON
 * only to clients asking for it (Laravel's `expectsJson`) would otherwise answer with a page.
 */
export const ACCEPT = 'application/json, text/plain, */*';
