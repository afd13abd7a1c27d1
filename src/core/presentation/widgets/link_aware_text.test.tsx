/*
 * Checks which parts of a text become links, what a tap on them opens, and that copying shows a
 * toast. The taps run through the real link holder and launcher service down to an opener that
 * only records, so the tests see the final address without leaving the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../platform/get_it';
import { RecordingUrlOpener } from '../../../platform/url_opener';
import { UrlLauncherServiceImpl } from '../../utils/url_launcher_service';
import type { LogUtil } from '../../utils/log_util';
import { UrlBloc } from '../bloc/url_bloc';
import { LinkAwareText } from './link_aware_text';
import { ToastHost } from './toast';
import { renderWidget } from './widget_test_harness';

const log: LogUtil = { printLn: () => undefined, logError: vi.fn(), logInfo: () => undefined };

/**
 * Registers the link holder before rendering and puts a toast host beside the text, since the copy
 * message appears there.
 */
function setUp(text: string) {
  const opener = new RecordingUrlOpener();
  const bloc = new UrlBloc(new UrlLauncherServiceImpl(opener), log);
  getIt.registerSingleton(UrlBloc, bloc);
  const { container } = renderWidget(
    <>
      <LinkAwareText text={text} />
      <ToastHost />
    </>,
  );
  const paragraph = container.querySelector('p')!;
  return {
    opener,
    bloc,
    // Searches the paragraph only, and gives an empty list when there are no links.
    links: () =>
      within(paragraph)
        .queryAllByRole('link')
        .map((a) => a.textContent),
  };
}

afterEach(() => getIt.reset());

describe('LinkAwareText', () => {
  it.each([
    ['See https://school.org/news.', ['https://school.org/news']],
    ['Visit www.school.org today', ['http://www.school.org']],
    ['The file readme.txt is attached', []],
    ['Write to office@school.org', ['office@school.org']],
    ['Call +964 750 123 4567 now', ['+964 750 123 4567']],
    ['Room 12, year 2024', []],
  ])('in %j links %j', (text, expected) => {
    const { links } = setUp(text);
    expect(links()).toEqual(expected);
  });

  it('keeps the full stop after an address as text', () => {
    setUp('See https://school.org/news.');
    const link = screen.getByRole('link');
    expect(link.nextSibling?.textContent).toBe('.');
  });

  // The opened address can differ from the text: the phone number loses its spaces and gains
  // "tel:", so "+964 750 123 4567" opens "tel:+9647501234567".
  it.each([
    ['https://school.org/news', 'https://school.org/news'],
    ['www.school.org', 'http://www.school.org/'],
    ['office@school.org', 'mailto:office@school.org'],
    ['+964 750 123 4567', 'tel:+9647501234567'],
  ])('a tap on %s opens %s through the link holder', async (text, opened) => {
    const { opener, bloc } = setUp(`Here: ${text} `);
    await userEvent.click(screen.getByRole('link'));
    // Opening goes on after the click, so the record is read only once the holder is idle.
    await bloc.idle();
    expect(opener.links).toEqual([opened]);
  });

  it('confirms a copy with a toast', () => {
    setUp('Homework is due');
    act(() => {
      // Sent by hand, so it needs `act` for the toast to be rendered, and it bubbles so that a
      // handler further up can receive it.
      screen.getByText('Homework is due').dispatchEvent(new Event('copy', { bubbles: true }));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Message Copied');
  });
});
