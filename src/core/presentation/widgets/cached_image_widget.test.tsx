/*
 * Drives the picture through loading, loaded and failed by firing the image events by hand, with a
 * fake connection state in the service registry. The widget remembers drawn addresses in a
 * module-level set that outlives each render and registry reset. All tests use one address, so
 * their order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { getIt } from '../../../platform/get_it';
import { FakeNetworkInfo } from '../../connection/fake_network_info';
import { NetworkInfo } from '../../connection/network_info';
import { CachedImageWidget } from './cached_image_widget';
import { renderWidget } from './widget_test_harness';

afterEach(() => getIt.reset());

function renderImage(online: boolean, fallback?: string) {
  getIt.registerSingleton(NetworkInfo, new FakeNetworkInfo(online));
  const { container } = renderWidget(
    <CachedImageWidget
      imageUrl="https://img.example/news.png"
      width={120}
      height={80}
      baseColor="#E0E0E0"
      highlightColor="#F5F5F5"
      {...(fallback ? { fallback: <span>{fallback}</span> } : {})}
    />,
  );
  // A function, not an element, because the img goes away once loading fails.
  const image = () => container.querySelector('img[src="https://img.example/news.png"]');
  return { container, image };
}

describe('CachedImageWidget', () => {
  // Needs an address not drawn before, so it has to run ahead of the tests that load the same one.
  it('shows a shimmer while loading and the image once loaded', () => {
    const { container, image } = renderImage(true);
    expect(container.querySelector('[data-shimmer]')).not.toBeNull();
    fireEvent.load(image()!);
    expect(container.querySelector('[data-shimmer]')).toBeNull();
    // While loading the img has opacity 0, which toBeVisible rejects, so this also proves the
    // style was lifted.
    expect(image()).toBeVisible();
  });

  it('shows a picture drawn once at once when it is built again, and one that failed loads anew', () => {
    const first = renderImage(true);
    fireEvent.load(first.image()!);
    first.container.remove();
    getIt.reset();
    const again = renderImage(true);
    expect(again.container.querySelector('[data-shimmer]')).toBeNull();
    expect(again.image()).toBeVisible();
    // The error takes the address out of the set again, so the next render starts with a shimmer.
    fireEvent.error(again.image()!);
    getIt.reset();
    const after = renderImage(true);
    expect(after.container.querySelector('[data-shimmer]')).not.toBeNull();
  });

  it.each([
    [true, undefined, 'the default cover image'],
    [false, undefined, 'the no-connection icon'],
    [true, 'no picture', 'the given fallback'],
    [false, 'no picture', 'the given fallback'],
  ])('a failed load while online=%s with fallback %j shows %s', async (online, fallback, expected) => {
    const { container, image } = renderImage(online, fallback);
    fireEvent.error(image()!);
    // The connection answer comes through a promise. Until then the cover image is shown, so the
    // offline row has to wait for its icon.
    await waitFor(() => {
      if (expected === 'the given fallback') expect(screen.getByText(fallback!)).toBeInTheDocument();
      else if (expected === 'the no-connection icon')
        expect(screen.getByTestId('image-offline')).toBeInTheDocument();
      else
        expect(container.querySelector('img[src$="assets/images/default_cover_image.png"]')).not.toBeNull();
    });
    expect(image()).toBeNull();
  });
});
