/*
 * Follows the unread mark of the chat tab through pushes, tab changes and counter events. Each
 * step acts on the notification holder or presses a tab, then reads from the icon's data attribute
 * whether the button draws its own picture or the mark. The steps build on each other: the count
 * left by one is the starting point of the next.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { getIt } from '../../../../platform/get_it';
import { MessageEntity } from '../../../chat/domain/entities/message_entity';
import { AppNotification } from '../../../notification/domain/entities/app_notification';
import {
  AddNotifications,
  DeliverNewMessages,
  ReadNotifications,
  type NotificationBloc,
  type NotificationEvent,
} from '../../../notification/presentation/bloc/notification_bloc';
import { renderPage } from '../../testing/app_harness';
import type { BottomItemModel } from '../models/bottom_item_model';
import { AppNavigationBar } from './app_navigation_bar';

afterEach(() => getIt.reset());

const icons = Assets.icons.bottomNavigation;
// A bar with a chat tab, as a guardian's will have; its page does not matter to the bar.
const items: BottomItemModel[] = [
  { label: (tr) => tr.home, icon: icons.home, page: <p /> },
  { label: (tr) => tr.chat, icon: icons.chat, page: <p /> },
  { label: (tr) => tr.setting, icon: icons.setting, page: <p /> },
];

/**
 * Keeps the selected index for the bar, which holds none itself.
 */
function Bar(): ReactElement {
  const [selected, setSelected] = useState(0);
  return <AppNavigationBar items={items} selectedIndex={selected} onSelect={setSelected} />;
}

// The delivery of pushed messages runs for the holder's life, so waiting for the holder to be idle would not end.
async function send(bloc: NotificationBloc, event: NotificationEvent) {
  await act(async () => {
    bloc.add(event);
    // One timer turn lets the handler's queued promises run, and `act` then applies the redraws
    // they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const iconOf = (label: string) =>
  within(screen.getByRole('button', { name: label })).getByTestId('bar-icon').dataset['icon'];

describe('AppNavigationBar', () => {
  it('marks the chat tab while it is not selected and pushed messages are unread', async () => {
    const user = userEvent.setup();
    const h = renderPage(<Bar />);
    // Delivery has to be running before the push below, or nothing would carry the message to the
    // counter.
    await send(h.notifications, new DeliverNewMessages());
    expect(iconOf('Chat')).toBe('own');

    act(() => h.pushed.add(new AppNotification(new MessageEntity({ id: 9, chatId: 3, content: 'Hi' }))));
    expect(iconOf('Chat')).toBe('new-chat');
    expect(iconOf('Home')).toBe('own');

    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-current', 'page');
    // While the chat tab is selected the loaded chats decide, and none is unread here, whatever
    // the count.
    expect(iconOf('Chat')).toBe('own');

    await user.click(screen.getByRole('button', { name: 'Home' }));
    // Selecting the tab did not clear the count, so the mark returns on leaving it.
    expect(iconOf('Chat')).toBe('new-chat');
    await send(h.notifications, new ReadNotifications());
    expect(iconOf('Chat')).toBe('own');
    // A count of 2 meets the threshold of 1, so the mark shows without a new push.
    await send(h.notifications, new AddNotifications(2));
    expect(iconOf('Chat')).toBe('new-chat');
  });
});
