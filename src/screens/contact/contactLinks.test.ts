/*
 * Pins down the addresses built from contact entries and, just as much, the entries that must give
 * none. The functions are pure, so each table row is an input with its exact result, and undefined
 * means that nothing may be opened. The platform is passed in where it matters, which spares the
 * tests from mocking it.
 */
import { callAddress, pageLink, phoneLink, skypeLink } from './contactLinks';

/**
 * Written out by hand and not computed, so a change in the wording or in the encoding shows up
 * here.
 */
const greeting = 'Oi%2Cpreciso%20de%20ajuda%20com%20meu%20aplicativo%20da%20central';

describe('phoneLink', () => {
  // Different separators, one number: each entry is reduced to 19998765432 and gets the country
  // code 55 in front.
  it.each([
    ['19 99876.5432', '5519998765432'],
    ['(19) 99876-5432', '5519998765432'],
    ['19:9,9876 - 5432', '5519998765432'],
  ])('sends WhatsApp %p to +55 and the digits only', (numero, phone) => {
    const link = phoneLink({ numero, whats: true }, 'android');
    expect(link).toEqual({
      url: `whatsapp://send?text=${greeting}&phone=+${phone}`,
      isWhatsapp: true,
    });
  });

  it('writes the greeting so that it decodes to the very same message', () => {
    const { url } = phoneLink({ numero: '19 99876.5432', whats: true }, 'ios');
    expect(url).not.toMatch(/\s/);
    // Parsing from the "?" on decodes the query the way a receiver would, which proves that the
    // encoding loses nothing.
    const text = new URLSearchParams(url.slice(url.indexOf('?'))).get('text');
    expect(text).toBe('Oi,preciso de ajuda com meu aplicativo da central');
  });

  it("uses WhatsApp's web address in the browser", () => {
    // The web form carries the number in the path and without the "+", unlike the whatsapp: form.
    expect(phoneLink({ numero: '85 98765 4321', whats: true }, 'web')).toEqual({
      url: `https://wa.me/5585987654321?text=${greeting}`,
      isWhatsapp: true,
    });
  });

  it.each(['(19) 3232-4545', '0800-770-1234'])(
    'hands the plain number %p on unchanged',
    (numero) => {
      // No platform is given, because a plain number is returned before the platform is looked at.
      expect(phoneLink({ numero, whats: false })).toEqual({ url: numero, isWhatsapp: false });
    },
  );
});

describe('callAddress', () => {
  // Spaces become %20, while parentheses and a leading "+" stay. "--" consists of permitted
  // characters only and is refused for having no digit; in "19 3232+4545" the "+" is not at the
  // start.
  it.each<[string, 'ios' | 'android' | 'web', string | undefined]>([
    ['(19) 3232-4545', 'ios', 'telprompt:(19)%203232-4545'],
    ['(19) 3232-4545', 'android', 'tel:(19)%203232-4545'],
    ['+55 19 3232.4545', 'android', 'tel:+55%2019%203232.4545'],
    // Dial codes and parameters do not pass.
    ['*#06#', 'android', undefined],
    ['3232-4545;ext=1', 'android', undefined],
    ['19 3232+4545', 'android', undefined],
    ['--', 'android', undefined],
    ['', 'android', undefined],
  ])('calls %p on %s at %p', (numero, os, address) => {
    expect(callAddress(numero, os)).toBe(address);
  });
});

describe('pageLink', () => {
  it.each<[string, string | undefined]>([
    ['www.facebook.com/demonet', 'https://www.facebook.com/demonet'],
    ['twitter.com/demonet', 'https://twitter.com/demonet'],
    ['  twitter.com/demonet ', 'https://twitter.com/demonet'],
    ['//twitter.com/demonet', 'https://twitter.com/demonet'],
    ['http://www.facebook.com/demonet', 'http://www.facebook.com/demonet'],
    ['HTTPS://facebook.com/x?ref=app', 'HTTPS://facebook.com/x?ref=app'],
    ['facebook.com:443/demonet', 'https://facebook.com:443/demonet'],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['user@evil.example/page', undefined],
    ['www.facebook.com/demo net', undefined],
    ['', undefined],
  ])('opens %p at %p', (entry, url) => {
    expect(pageLink(entry)).toBe(url);
  });
});

describe('skypeLink', () => {
  // A colon is allowed because "live:" names contain one. A "?" is not, as it would start the
  // query before the added "?chat".
  it.each<[string, string | undefined]>([
    ['demonet.suporte', 'skype:demonet.suporte?chat'],
    ['live:.cid.123abc', 'skype:live:.cid.123abc?chat'],
    ['name?call', undefined],
    ['two words', undefined],
    ['', undefined],
  ])('opens %p at %p', (name, url) => {
    expect(skypeLink(name)).toBe(url);
  });
});
