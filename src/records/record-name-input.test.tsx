/*
 * Renders the name field over a real form provider and checks what reaches the form, and when.
 * Typed text shows in the field at once but gets to the form only after the 200 ms debounce, so
 * the tests compare both sides before and after advancing fake timers. The service kit is shared
 * by the tests, while each render gets its own form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { createDebouncer } from '../shell/hooks/use-debounce';
import { type Services, ServicesProvider } from '../shell/services';
import { createTestServices, type TestServices } from '../shell/test-services';
import { theme } from '../ui/theme';
import { RecordFormProvider } from './record-form-provider';
import { RECORD_NAME_MAX_LENGTH, RecordNameInput } from './record-name-input';

let kit: TestServices;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  kit = await createTestServices();
});
afterAll(() => jest.restoreAllMocks());

async function renderInput({ name = '', enabled = true } = {}) {
  // The name is set after `open`, because `open` resets it to "" when no record is given.
  const form = new RecordFormProvider({ sections: [] });
  form.open();
  if (name !== '') form.recordName = name;
  const { localizedStringsProvider, analyticsProvider, resourceStorageProvider, recordFileSystemProvider, networkProvider, platform } = kit.services;
  const services: Services = {
    localizedStringsProvider,
    analyticsProvider,
    resourceStorageProvider,
    recordFileSystemProvider,
    recordFormProvider: form,
    networkProvider,
    platform,
  };
  render(
    <ServicesProvider services={services}>
      <PaperProvider theme={theme}>
        <RecordNameInput label="Record name" enabled={enabled} debounce={createDebouncer(200)} />
      </PaperProvider>
    </ServicesProvider>,
  );
  // Lets promise-driven state updates settle inside `act`, so they cannot land in the middle of a
  // test's assertions.
  await act(async () => {});
  return { form, field: () => screen.getByLabelText('Record name') };
}

describe('RecordNameInput', () => {
  // Fake timers must be in place before the render, which creates the debouncer, so that the 200
  // ms wait runs on Jest's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with the form name and hands the last of quick changes to the form, with one analytics event', async () => {
    const { form, field } = await renderInput({ name: 'Spring' });
    expect(field().props.value).toBe('Spring');
    // The kit outlives single tests and its event list keeps growing, so only events after this
    // count belong to the typing below.
    const before = kit.analytics.events.length;
    fireEvent.changeText(field(), 'Spring p');
    fireEvent.changeText(field(), 'Spring pass');
    expect(form.recordName).toBe('Spring');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(form.recordName).toBe('Spring pass');
    expect(kit.analytics.events.slice(before)).toEqual([{ name: 'Record_Keeping', action: 'Record_name' }]);
  });

  it('explains sub-folders while the name holds a "/"', async () => {
    const { field } = await renderInput();
    const help = kit.services.localizedStringsProvider.localizedString('recordNameHelperTextForSlashes');
    expect(screen.queryByText(help)).toBeNull();
    fireEvent.changeText(field(), 'North/Spring pass');
    expect(screen.getByText(help)).toBeTruthy();
  });

  it('takes at most 255 characters and shows the counter only at the limit', async () => {
    const { field } = await renderInput();
    expect(field().props.maxLength).toBe(RECORD_NAME_MAX_LENGTH);
    // 200 + 1 + 53 makes 254 characters, one below the limit; the next text has 255. The "/"
    // splits them into two names short enough not to be cut, which would change the length under
    // test.
    fireEvent.changeText(field(), `${'x'.repeat(200)}/${'x'.repeat(53)}`);
    expect(screen.queryByText('254/255')).toBeNull();
    fireEvent.changeText(field(), `${'x'.repeat(200)}/${'x'.repeat(54)}`);
    expect(screen.getByText('255/255')).toBeTruthy();
  });

  it('is read-only when not enabled', async () => {
    const { field } = await renderInput({ enabled: false });
    expect(field().props.editable).toBe(false);
  });
});

describe('RecordNameInput with a name the file system cannot hold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cuts a folder or record name to what fits, says so, and hands the form only what can be stored', async () => {
    const { form, field } = await renderInput();
    const message = kit.services.localizedStringsProvider.localizedString('recordNameTooLong');
    // 200 characters, well under the field's limit, but 400 bytes
    fireEvent.changeText(field(), `North/${'ü'.repeat(200)}`);
    // "ü" takes two bytes in UTF-8, so 123 of them fill 246 bytes and a 124th would not fit. The
    // limit applies to each path segment, so "North" uses up none of it.
    const stored = `North/${'ü'.repeat(123)}`;
    expect(field().props.value).toBe(stored);
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(form.recordName).toBe(stored);
    fireEvent.changeText(field(), 'North');
    expect(screen.queryByText(message)).toBeNull();
  });
});
