import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildFaqAddress, readFaqArguments } from './faq-address';
import { outsideLinkFor } from './faq-link-policy';

const site = 'https://home.example/';

describe('FAQ address', () => {
  it.each([
    ['drawer (no positions)', undefined, 'https://home.example/CL/faq?userId=41'],
    ['invoice upload in Colombia', { section: '4', question: '2' }, 'https://home.example/CL/faq?userId=41&section=4&question=2'],
    ['sub-section alone', { subSection: '7' }, 'https://home.example/CL/faq?userId=41&subSection=7'],
    ['all three, in order', { question: '3', subSection: '2', section: '1' }, 'https://home.example/CL/faq?userId=41&section=1&subSection=2&question=3'],
    ['numbers', { section: 4, question: 1 }, 'https://home.example/CL/faq?userId=41&section=4&question=1'],
    ['parameter injection', { section: '4&userId=1', question: '2#x' }, 'https://home.example/CL/faq?userId=41'],
    ['path and script', { section: '../../admin', subSection: '<script>', question: 'javascript:1' }, 'https://home.example/CL/faq?userId=41'],
    ['signs and decimals', { section: '-1', subSection: '1.5', question: ' 2' }, 'https://home.example/CL/faq?userId=41'],
    ['objects and arrays', { section: ['4'], question: { toString: () => '2' } }, 'https://home.example/CL/faq?userId=41'],
    ['not a map', '4', 'https://home.example/CL/faq?userId=41'],
  ])('%s', (_, argument, expected) => {
    expect(buildFaqAddress(site, 'CL', 41, readFaqArguments(argument))).toBe(expected);
  });

  it('an odd stored country or user id stays inside its own part of the address', () => {
    const address = new URL(buildFaqAddress(site, '../x?userId=1#', '7&section=9', {}));
    expect(address.origin + address.pathname).toBe('https://home.example/..%2Fx%3FuserId%3D1%23/faq');
    expect([...address.searchParams]).toEqual([['userId', '7&section=9']]);
  });

  it('whatever the arguments, the address keeps its origin and path and only known digit parameters', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('section', 'subSection', 'question', 'userId', 'x'), fc.string()), (argument) => {
        const address = new URL(buildFaqAddress('http://127.0.0.1:8787', 'AR', 5, readFaqArguments(argument)));
        expect(address.origin + address.pathname).toBe('http://127.0.0.1:8787/AR/faq');
        expect(address.hash).toBe('');
        const params = [...address.searchParams];
        expect(params[0]).toEqual(['userId', '5']);
        for (const [key, value] of params.slice(1)) {
          expect(['section', 'subSection', 'question']).toContain(key);
          expect(value).toMatch(/^\d+$/);
        }
      }),
    );
  });
});

describe('links that may leave the app', () => {
  it.each([
    ['https://home.example/ar/terminos', 'https://home.example/ar/terminos'],
    ['mailto:soporte@runviks.example', 'mailto:soporte@runviks.example'],
    ['tel:+541155550100', 'tel:+541155550100'],
    ['https://wa.me/541155550100', 'https://wa.me/541155550100'],
    ['whatsapp://send?phone=541155550100&text=Hola', 'https://api.whatsapp.com/send?phone=541155550100&text=Hola'],
  ])('opens %s', (href, opened) => {
    expect(outsideLinkFor(href)).toBe(opened);
  });

  it.each([
    'http://home.example/ar/terminos',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.tolvex.runviks/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=x',
    'whatsapp://call?phone=1',
    'content://com.android.contacts/contacts',
    'not a link',
    '',
  ])('refuses %s', (href) => {
    expect(outsideLinkFor(href)).toBeUndefined();
  });
});
