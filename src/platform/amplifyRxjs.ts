/**
 * What Amplify's network monitor uses of rxjs, its only user in the app. The package root
 * would bring all of rxjs (some 220 modules) into the web build's first page.
 */
export { Observable } from 'rxjs/internal/Observable';
export { from } from 'rxjs/internal/observable/from';
