/**
 * Component-test helper for the record screens: the shell's test services with a record form on a
 * small three-section template, the services as a screen sees them, and a clock to move by hand.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Services } from '../../shell/services';
import { createShellKit, quietConsoleLog, shellTree, type ShellKit } from '../../shell/testing/render-shell';
import type { JsonMap } from '../../storage/parsing';
import { RecordFormProvider } from '../record-form-provider';

/** Three sections: two autofill questions, a hidden one, a product drop-down with "Other", the location. */
export function threeSectionTemplate(): JsonMap {
  return {
    title: 'Application record',
    sections: [
      {
        title: 'Applicator',
        sequence: 1,
        questions: [
          { id: 'A1', sequence: 1, text: 'Applicator name', autofill: true },
          { id: 'A2', sequence: 2, text: 'Licence number', autofill: true },
          { id: 'A3', sequence: 3, text: 'Office note', display: false, autofill: true },
          { id: 'A4', sequence: 4, text: 'Business name' },
        ],
      },
      {
        title: 'Product',
        sequence: 2,
        questions: [
          {
            id: 'PX011',
            sequence: 1,
            text: 'Product name',
            uom: 'DROPDOWN',
            otherField: true,
            optionsRule: { values: [{ key: 'k1', value: 'Tarvix' }, { key: 'k2', value: 'Tarvix Pro' }] },
          },
        ],
      },
      {
        title: 'Site',
        sequence: 3,
        questions: [
          { id: 'PX013', sequence: 1, text: 'Location' },
          { id: 'S2', sequence: 2, text: 'Crop' },
        ],
      },
    ],
  };
}

export interface ScreensKit extends ShellKit {
  readonly form: RecordFormProvider;
}

/** The test services with a record form on `template`; call before `jest.useFakeTimers()`. */
export async function createScreensKit(template: JsonMap = threeSectionTemplate()): Promise<ScreensKit> {
  quietConsoleLog();
  const kit = await createShellKit();
  const form = new RecordFormProvider(template);
  const services: Services = { ...kit.services, recordFormProvider: form };
  return { ...kit, services, recordForm: form, form };
}

export function renderScreen(kit: Pick<ScreensKit, 'services'>, view: ReactElement) {
  return render(shellTree(kit, view));
}

/** Moves the fake clock on by `ms`, letting timers, animation frames and promise callbacks run. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The localized text of a key, as the screens show it. */
export const textOf = (kit: Pick<ScreensKit, 'services'>, key: string, args?: string[]) =>
  kit.services.localizedStringsProvider.localizedString(key, args);
