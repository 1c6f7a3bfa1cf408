/*
 * Pins down the two address rules behind the page view: which addresses stay inside it and which
 * may be handed to the system.
 */
import { isAllowedAddress, isOutsideLink } from './webView.types';

/**
 * The trailing slash matters: /api/page/2 matches, /api/page does not.
 */
const pages = ['http://localhost:8090/api/page/'];

// Scheme, host, port and path must all agree, and text that is no address is refused.
it.each([
  ['http://localhost:8090/api/page/2', true],
  ['http://localhost:8090/api/page/3#top', true],
  ['http://localhost:8090/api/signin', false],
  ['http://localhost:8090/api/page', false],
  ['https://localhost:8090/api/page/2', false],
  ['http://localhost:8091/api/page/2', false],
  ['http://localhost:8090.evil.test/api/page/2', false],
  ['https://www.example.org/', false],
  ['javascript:alert(1)', false],
  ['not an address', false],
])('%s stays in the view: %p', (address, allowed) => {
  expect(isAllowedAddress(address, pages)).toBe(allowed);
});

// Web, mail and telephone links pass; other schemes do not.
it.each([
  ['https://www.example.org/', true],
  ['mailto:help@kennora.test', true],
  ['tel:+15035550100', true],
  ['javascript:alert(1)', false],
  ['intent://scan', false],
])('%s may open outside: %p', (address, outside) => {
  expect(isOutsideLink(address)).toBe(outside);
});

it("reads relative pages against the web build's address", () => {
  expect(isAllowedAddress('/api/page/2', ['/api/page/'], 'http://localhost:20000/')).toBe(true);
  expect(isAllowedAddress('http://localhost:20000/api/signin', ['/api/page/'], 'http://localhost:20000/')).toBe(false);
});
