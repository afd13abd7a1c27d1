/*
 * Renders the details page for entries built from service JSON and checks what a reader sees. One
 * case proves that markup in the content stays plain text while a web address in it becomes a
 * working link; the others check what depends on the kind. The link case runs through the real
 * UrlBloc and launcher service, with just the last step, the opener, replaced by a recorder.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../../../platform/get_it';
import { RecordingUrlOpener } from '../../../../../platform/url_opener';
import { UrlBloc } from '../../../../../core/presentation/bloc/url_bloc';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../../../core/presentation/routes/navigation_service';
import { renderWidget } from '../../../../../core/presentation/widgets/widget_test_harness';
import { LogUtil } from '../../../../../core/utils/log_util';
import { UrlLauncherServiceImpl } from '../../../../../core/utils/url_launcher_service';
import { newsJson } from '../../../testing/chain_harness';
import { NewsEventModel } from '../../data/models/news_event_model';
import { NewsAndEventsDetailsPage } from './news_and_events_details_page';

class QuietLog extends LogUtil {
  override printLn(): void {}
  override logError(): void {}
  override logInfo(): void {}
}

let opener: RecordingUrlOpener;
beforeEach(() => {
  // Records the links it is asked to open, so the test can read them from opener.links.
  opener = new RecordingUrlOpener();
  getIt.registerSingleton(NavigationService, new NavigationServiceImpl());
  getIt.registerSingleton(UrlBloc, new UrlBloc(new UrlLauncherServiceImpl(opener), new QuietLog()));
});
// The registrations are global, so they are cleared before the next test registers its own.
afterEach(() => getIt.reset());

describe('NewsAndEventsDetailsPage', () => {
  it('shows markup in a text as the text it is, and opens its links through the link holder', async () => {
    const entry = NewsEventModel.fromJson(
      newsJson({
        type: 'news',
        content: 'Read <img src=x onerror=alert(1)> <b>this</b> at www.school.example.org/plan now.',
      }),
    );
    const { container } = renderWidget(<NewsAndEventsDetailsPage newsEvent={entry} />);
    expect(screen.getByText('News Details')).toBeInTheDocument();
    // Parsed markup would leave an image with the source "x" or a bold element. The selector names
    // that source so that the page's own pictures do not count.
    expect(container.querySelector('img[src="x"], b')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)> <b>this</b>');

    await userEvent.click(screen.getByRole('link', { name: /school\.example\.org\/plan/ }));
    await waitFor(() => expect(opener.links).toEqual(['http://www.school.example.org/plan']));
  });

  it.each([
    ['event', 'Event Details', 'rgb(250, 83, 125)'],
    ['news', 'News Details', 'rgb(46, 90, 172)'],
  ])(
    'gives the kind %s its title and the strip of its kind, and its kind picture without a photo',
    (type, title, strip) => {
      renderWidget(
        <NewsAndEventsDetailsPage newsEvent={NewsEventModel.fromJson(newsJson({ type, photo: '' }))} />,
      );
      expect(screen.getByText(title)).toBeInTheDocument();
      // The computed style gives colours in rgb form, which is why the expected values are written
      // that way.
      expect(getComputedStyle(screen.getByTestId('kind-strip')).backgroundColor).toBe(strip);
      expect(screen.getByTestId('default-picture')).toBeInTheDocument();
    },
  );
});
