/*
 * Checks both halves of drawing looks ahead of time: the component is mounted once in a detached
 * element and removed, and the styles it produced remain in the document for the real page to use.
 */
import { waitFor } from '@testing-library/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import type { LazyPage } from '../../../../core/presentation/routes/lazy_page';
import { chatsListsLooks } from '../../../chat/presentation/pages/chat_pages';
import { IdleLooks } from './idle_looks';

/**
 * Joins all style elements, since a rule may sit in any of them.
 */
const styleText = () =>
  [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');

describe('IdleLooks', () => {
  it('draws the looks once, outside the document, and drops them', async () => {
    const seen: string[] = [];
    function Probe(): ReactElement {
      const ref = useRef<HTMLDivElement>(null);
      useEffect(() => {
        // `isConnected` is false while the portal's host element is not attached to the document.
        seen.push(ref.current?.isConnected ? 'in the document' : 'outside');
        return () => void seen.push('dropped');
      }, []);
      return <div ref={ref} data-testid="probe" />;
    }
    const looks: LazyPage<object> = { preload: () => Promise.resolve(), isLoaded: true, Component: Probe };
    renderWidget(<IdleLooks looks={looks} />);
    // The exact list also fails if the probe was drawn inside the page or never unmounted.
    await waitFor(() => expect(seen).toEqual(['outside', 'dropped']));
  });

  it("leaves the chat list's tile styles in the style sheet, with no tile in the page", async () => {
    const { container } = renderWidget(<IdleLooks looks={chatsListsLooks} />);
    // Waits, because the looks are loaded and drawn only at idle time.
    await waitFor(() => expect(styleText()).toContain('chat-tile-badge'));
    expect(document.querySelector('[data-testid="chat-tile"]')).toBeNull();
    expect(container).toBeEmptyDOMElement();
  });
});
