/*
 * Tests which texts and elements UrlLauncherServiceImpl opens, with which address, and which it
 * refuses. A recording opener stands in for the browser and keeps the links and files it was
 * given, so a case can check both the promise and what was opened. Texts go straight to
 * launchUrlLink, elements found by linkifyjs or written by hand go to launchLink, and file
 * addresses go to launchFile.
 */
import { find } from 'linkifyjs';
import { RecordingUrlOpener } from '../../platform/url_opener';
import {
  linkableElementFromLinkify,
  UrlLauncherServiceImpl,
  type LinkableElement,
} from './url_launcher_service';

/**
 * A new opener for each call, so the recorded lists start empty in every case.
 */
function service() {
  const opener = new RecordingUrlOpener();
  return { opener, launcher: new UrlLauncherServiceImpl(opener) };
}

describe('launchUrlLink', () => {
  it.each([
    ['https://school.example/news?id=1', 'https://school.example/news?id=1'],
    ['http://school.example', 'http://school.example/'],
    ['HTTPS://School.Example/A', 'https://school.example/A'],
    ['school.example/homework/7?tab=files', 'https://school.example/homework/7?tab=files'],
    ['  www.school.example  ', 'https://www.school.example/'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+9647501234567', 'tel:+9647501234567'],
  ])('opens %s as %s', async (text, opened) => {
    const { opener, launcher } = service();
    await launcher.launchUrlLink(text);
    expect(opener.links).toEqual([opened]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.school.example',
    'https://',
    '',
  ])('refuses %j without opening anything', async (text) => {
    const { opener, launcher } = service();
    // The message carries the text exactly as passed in, so the row with a leading space keeps it
    // although the check itself trims.
    await expect(launcher.launchUrlLink(text)).rejects.toThrow(`Could not launch URL: ${text}`);
    expect(opener.links).toEqual([]);
  });
});

describe('launchLink', () => {
  it('opens what the linkifier finds with the scheme of its kind', async () => {
    const { opener, launcher } = service();
    // linkifyjs finds a bare host only when it ends in a known top-level domain, hence school.org
    // here; maps.example is found because it has a scheme.
    const text = 'Write to office@school.org or see school.org/hw/3 and https://maps.example/?q=1';
    // Each launch is awaited before the next, so the links are recorded in the order of the text.
    for (const match of find(text)) await launcher.launchLink(linkableElementFromLinkify(match));
    expect(opener.links).toEqual([
      'mailto:office@school.org',
      'https://school.org/hw/3',
      'https://maps.example/?q=1',
    ]);
  });

  // Spaces, brackets, dots and hyphens are dropped from a telephone number while a leading plus
  // stays: "+964 (750) 123-4567" gives "tel:+9647501234567".
  it.each<[LinkableElement, string]>([
    [
      { kind: 'phone', text: '+964 (750) 123-4567', phoneNumber: '+964 (750) 123-4567' },
      'tel:+9647501234567',
    ],
    [{ kind: 'email', text: 'a@b.example', emailAddress: 'a@b.example' }, 'mailto:a@b.example'],
    [{ kind: 'url', text: 'b.example', url: 'b.example' }, 'https://b.example/'],
  ])('opens %j as %s', async (element, opened) => {
    const { opener, launcher } = service();
    await launcher.launchLink(element);
    expect(opener.links).toEqual([opened]);
  });

  // The e-mail rows fail on ":" and "?", which the address pattern does not admit; the telephone
  // row fails because a semicolon and letters remain after the separators are dropped.
  it.each<LinkableElement>([
    { kind: 'url', text: 'javascript:alert(1)', url: 'javascript:alert(1)' },
    { kind: 'email', text: 'x', emailAddress: 'javascript:a@b.c' },
    { kind: 'email', text: 'x', emailAddress: 'a@b.c?bcc=all@b.c' },
    { kind: 'phone', text: 'x', phoneNumber: '123;javascript:1' },
  ])('refuses %j', async (element) => {
    const { opener, launcher } = service();
    // The error names the element's visible text, so for the last three rows it says "x" and not
    // the refused address.
    await expect(launcher.launchLink(element)).rejects.toThrow(`Could not launch URL: ${element.text}`);
    expect(opener.links).toEqual([]);
  });

  it('does nothing for other kinds of element', async () => {
    const { opener, launcher } = service();
    // An unlisted token type becomes the kind "other", for which launchLink resolves without
    // calling the opener.
    await launcher.launchLink(linkableElementFromLinkify({ type: 'hashtag', value: '#news' }));
    expect(opener.links).toEqual([]);
  });
});

describe('launchFile', () => {
  it('opens a blob and rejects an address of another scheme', async () => {
    const { opener, launcher } = service();
    await launcher.launchFile('blob:http://localhost/9d2e');
    // This address parses, so the refusal comes from the opener; launchFile turns its throw into a
    // rejected promise.
    await expect(launcher.launchFile('javascript:alert(1)')).rejects.toThrow();
    expect(opener.files).toEqual(['blob:http://localhost/9d2e']);
  });
});
