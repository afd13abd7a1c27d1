import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../../../platform/get_it';
import { RecordingUrlOpener } from '../../../../../platform/url_opener';
import { UrlBloc } from '../../../../../core/presentation/bloc/url_bloc';
import { AppColor } from '../../../../../core/presentation/themes/app_color';
import { renderWidget } from '../../../../../core/presentation/widgets/widget_test_harness';
import type { LogUtil } from '../../../../../core/utils/log_util';
import { UrlLauncherServiceImpl } from '../../../../../core/utils/url_launcher_service';
import { NewsContentText } from './news_content_text';

const log: LogUtil = { printLn: () => undefined, logError: () => undefined, logInfo: () => undefined };

function setUp(text: string) {
  const opener = new RecordingUrlOpener();
  const bloc = new UrlBloc(new UrlLauncherServiceImpl(opener), log);
  getIt.registerSingleton(UrlBloc, bloc);
  renderWidget(<NewsContentText text={text} textColor={new AppColor(0xff4b5563)} />);
  return { opener, bloc };
}

const shownLinks = () => screen.queryAllByRole('link').map((link) => link.textContent);

afterEach(() => getIt.reset());

describe('NewsContentText', () => {
  it.each([
    ['See https://school.org/news.', ['school.org/news']],
    ['Both http://a.org/x and HTTPS://b.org', ['a.org/x', 'b.org']],
    ['Visit www.school.org today', ['www.school.org']],
    ['Write to office@school.org', ['office@school.org']],
    ['The file readme.txt and school.org are no links', []],
    ['Call +964 750 123 4567 or 07501234567', []],
  ])('in %j shows the links %j', (text, expected) => {
    setUp(text);
    expect(shownLinks()).toEqual(expected);
  });

  it.each([
    ['https://school.org/news', 'https://school.org/news'],
    ['www.school.org/plan', 'http://www.school.org/plan'],
    ['office@school.org', 'mailto:office@school.org'],
  ])('a tap on %s opens %s through the link holder', async (address, opened) => {
    const { opener, bloc } = setUp(`Here: ${address} `);
    await userEvent.click(screen.getByRole('link'));
    await bloc.idle();
    expect(opener.links).toEqual([opened]);
  });

  it('draws a link underlined in the primary colour and keeps a full stop after it as text', () => {
    setUp('The plan is at https://school.org/plan. Come early.');
    const link = screen.getByRole('link');
    expect(getComputedStyle(link).color).toBe('rgb(46, 90, 172)');
    expect(getComputedStyle(link).textDecoration).toBe('underline');
    expect(link.nextSibling?.textContent).toBe('. Come early.');
  });
});
