/*
 * Runs the language tile inside a real navigator, because each choice opens a dialog as a page of
 * its own. The tests open the tile, tap a language and then answer, cancel or leave the dialog,
 * checking both the reported value and the marked item. Only a confirmed choice may change either.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../platform/get_it';
import { EnvironmentConfig } from '../../config/environment_config';
import { LanguageType } from '../../domain/language/language_type';
import { languageScopeFor } from '../direction/language_shell';
import { AppNavigator } from '../routes/app_navigator';
import { NavigationService, NavigationServiceImpl } from '../routes/navigation_service';
import { ExpansionEnumsSelectionWidget } from './language_selection_list';

// Undoes what `renderList` puts into shared state, so each test can register and load again.
afterEach(() => {
  getIt.reset();
  EnvironmentConfig.resetForTesting();
});

/**
 * Sets up the configuration and the navigation service before rendering, and starts with Kurdish
 * chosen. It returns the service so that a test can go back without touching a button.
 */
function renderList(languageCode = 'en') {
  EnvironmentConfig.loadForTesting('PRIMARY_COLOR="#2E5AAC"\nTEXT_COLOR_BLACK_1="#1F2937"');
  const service = new NavigationServiceImpl();
  getIt.registerSingleton(NavigationService, service);
  const onChanged = vi.fn<(item: LanguageType) => void>();
  render(
    languageScopeFor(
      languageCode,
      <AppNavigator
        navigatorKey={service.navigatorKey}
        useBrowserHistory={false}
        home={
          <ExpansionEnumsSelectionWidget
            title="Language"
            items={LanguageType.values}
            selectedItem={LanguageType.kurdish}
            onChanged={onChanged}
            itemLabel={(item) => item.name}
          />
        }
      />,
    ),
  );
  return { onChanged, service };
}

/**
 * Gives the labels of the marked items as a list, so a test also notices two marks at once.
 * `getAllByRole` throws when it finds no radio, so the tile must be open.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

/**
 * Expects a closed tile, as the first click toggles it. The dialog is awaited because it opens
 * after the tap.
 */
async function pick(label: string) {
  await userEvent.click(screen.getByText('Language'));
  await userEvent.click(screen.getByText(label));
  return screen.findByRole('dialog');
}

it('lists the languages in order with the first choice marked, closed at first', async () => {
  renderList();
  expect(screen.getByRole('button', { name: 'Language' })).toHaveAttribute('aria-expanded', 'false');
  await userEvent.click(screen.getByText('Language'));
  expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
    'kurdish',
    'english',
    'arabic',
  ]);
  expect(checked()).toEqual(['kurdish']);
});

it('takes a choice confirmed with Change and reports it', async () => {
  const { onChanged } = renderList();
  expect(await pick('english')).toHaveAccessibleName('Change Language ?');
  await userEvent.click(screen.getByRole('button', { name: 'Change' }));
  // The report follows only once the dialog's promise has resolved, hence the wait.
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(LanguageType.english));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(checked()).toEqual(['english']);
});

it('keeps the previous choice when the dialog is cancelled', async () => {
  const { onChanged } = renderList();
  await pick('english');
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(onChanged).not.toHaveBeenCalled();
  expect(checked()).toEqual(['kurdish']);
});

// Going back gives no true or false answer, and the tile must treat that like Cancel.
it('keeps the previous choice when the dialog is closed without an answer', async () => {
  const { onChanged, service } = renderList();
  await pick('arabic');
  act(() => service.goBack());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(onChanged).not.toHaveBeenCalled();
  expect(checked()).toEqual(['kurdish']);
});

// Kurdish is chosen from the start, so this fails if the tile ever skips a choice that changes
// nothing.
it('reports the chosen language again when it is confirmed once more', async () => {
  const { onChanged } = renderList();
  await pick('kurdish');
  await userEvent.click(screen.getByRole('button', { name: 'Change' }));
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(LanguageType.kurdish));
});

// The dialog is a separate page on the navigator, so this shows that the language scope around the
// navigator reaches it too.
it('asks in the language on screen', async () => {
  renderList('ckb');
  expect(await pick('arabic')).toHaveAccessibleName('زمان بگۆڕە؟');
  expect(screen.getByRole('button', { name: 'هەڵوەشاندنەوه' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'گۆڕانکاری بکە' })).toBeInTheDocument();
});
