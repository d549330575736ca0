/*
 * Runs the address-and-warnings pass against scripted steps that write what they do into one list,
 * so a test can compare both which effects happened and their order. The steps share a current
 * pin, which the pass reads back after its waits; a test moves it in the middle of a pass to play
 * a user who tapped elsewhere. By default Iowa has a guideline link and a county containing
 * "Story" has an endangered-species link, so the geocoded county and state decide which dialogs
 * appear.
 */
import { savedLocation } from '../storage/resource-storage-test-kit';
import { addressAndWarnings, type PinWarningSteps } from './pin-warnings';
import { Coordinate, LocationDescriptor, type SavedLocation } from './records';

const descriptor = (name: string) => new LocationDescriptor(name, name, []);

/** The geocoded location of a point in Story County, Iowa (or another county and state). */
const geocoded = (point: Coordinate, county = 'Story County', state = 'IA'): SavedLocation =>
  savedLocation('geocoded', {
    coordinates: point,
    formattedLocation: `${county}, ${state}`,
    state: descriptor(state),
    county: descriptor(county),
    country: descriptor('United States'),
  });

/**
 * Builds the steps for one pass together with the list they write to. The overrides are spread
 * last, so a replaced step leaves no entry in the list unless it writes one itself.
 */
function scripted(overrides: Partial<PinWarningSteps> & { pin: Coordinate; saved?: SavedLocation[] }) {
  const calls: string[] = [];
  // Both setPin and movePin change this variable, and currentPin reads it at call time, so a move
  // shows up at the pass's next check.
  let current: Coordinate | undefined = overrides.pin;
  const steps: PinWarningSteps = {
    getLocation: async (point) => geocoded(point),
    currentPin: () => current,
    showAddress: (address) => calls.push(`address ${address}`),
    stateGuidelineLinkForState: (state) => (state === 'IA' ? 'https://iowa.example/' : undefined),
    endangeredSpeciesUrlForStateCounty: (_country, county) => (county.includes('Story') ? 'https://pula.example/' : undefined),
    countyFromCensus: async () => {
      calls.push('census');
      return undefined;
    },
    stateGuidelineDialog: async (link) => {
      calls.push(`guideline ${link}`);
    },
    endangeredSpeciesDialog: async (url) => {
      calls.push(`pula ${url}`);
    },
    setPin: (pin) => {
      current = pin;
      // The dismissed flag is part of the entry because marking a point handled changes only that
      // flag, not the coordinates.
      calls.push(`pin ${pin.latitude},${pin.longitude},${pin.warningPopupsDismissed}`);
    },
    savedLocations: () => overrides.saved ?? [],
    setSavedLocationPopupStatus: async (_list, uuid) => {
      calls.push(`popup status ${uuid}`);
      return true;
    },
    logEvent: (name, action) => calls.push(`event ${name} ${action}`),
    ...overrides,
  };
  // Moves the pin without an entry in the list, unlike setPin, so the expected lists hold only
  // what the pass itself did.
  return { steps, calls, movePin: (pin: Coordinate) => (current = pin) };
}

const pin = new Coordinate(42.03, -93.47, false);

describe('addressAndWarnings', () => {
  it('shows the address, the guideline dialog, then the endangered-species dialog, then marks the point handled', async () => {
    // The flag differs from the pin's (null against false), yet the location must match, since
    // only latitude and longitude are compared.
    const atPoint = savedLocation('field-1', { coordinates: new Coordinate(42.03, -93.47, null) });
    // Shares the latitude and comes first in the list, so a match on latitude alone would mark
    // field-2 instead of field-1.
    const elsewhere = savedLocation('field-2', { coordinates: new Coordinate(42.03, -93.5, null) });
    const { steps, calls } = scripted({ pin, saved: [elsewhere, atPoint] });
    await addressAndWarnings(pin, steps);
    expect(calls).toEqual([
      'address Story County, IA',
      'guideline https://iowa.example/',
      'pula https://pula.example/',
      'pin 42.03,-93.47,true',
      'popup status field-1',
      'event Saved_Locations Set_Location_Popup_Status',
    ]);
  });

  it('waits for the guideline dialog to close before the endangered-species dialog', async () => {
    // Replaced by the promise's resolve function once the pass opens the dialog; until then
    // calling it does nothing.
    let closeGuideline = () => undefined as void;
    const { steps, calls } = scripted({
      pin,
      stateGuidelineDialog: () => new Promise<void>((resolve) => (closeGuideline = resolve)),
    });
    const pass = addressAndWarnings(pin, steps);
    // A timer turn lets the pending promise callbacks run, so the pass has reached the guideline
    // dialog. Without it the list would still be empty and closeGuideline would not yet hold the
    // resolve function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The guideline step is replaced here and writes nothing, so the address is the only entry
    // while the dialog is open.
    expect(calls).toEqual(['address Story County, IA']);
    closeGuideline();
    await pass;
    expect(calls).toContain('pula https://pula.example/');
  });

  it.each([
    ['a state without guideline or listed county', 'Polk County', 'NE', ['address Polk County, NE', 'pin 42.03,-93.47,true']],
    ['a listed county in a state without guideline', 'Story County', 'NE', ['address Story County, NE', 'pula https://pula.example/', 'pin 42.03,-93.47,true']],
    ['a guideline state and an unlisted county', 'Polk County', 'IA', ['address Polk County, IA', 'guideline https://iowa.example/', 'pin 42.03,-93.47,true']],
  ])('for %s shows only the dialogs that apply', async (_, county, state, expected) => {
    const { steps, calls } = scripted({ pin, getLocation: async (point) => geocoded(point, county, state) });
    await addressAndWarnings(pin, steps);
    // The lists end with the pin because no saved location is given: the pass returns before the
    // popup status and the event.
    expect(calls).toEqual(expected);
  });

  it('asks the census service for the county when geocoding gives none, and uses its answer', async () => {
    const asked: string[] = [];
    const { steps, calls } = scripted({
      pin,
      getLocation: async (point) => geocoded(point, '', 'NE'),
      countyFromCensus: async () => 'Story',
      endangeredSpeciesUrlForStateCounty: (_country, county) => {
        asked.push(county);
        return undefined;
      },
    });
    await addressAndWarnings(pin, steps);
    // The census name reaches the lookup as it came, "Story" without the word "County".
    expect(asked).toEqual(['Story']);
    expect(calls).toEqual(['address , NE', 'pin 42.03,-93.47,true']);
  });

  it('looks up an empty county when the census service has none either', async () => {
    const asked: string[] = [];
    const { steps, calls } = scripted({
      pin,
      getLocation: async (point) => geocoded(point, '', 'NE'),
      endangeredSpeciesUrlForStateCounty: (_country, county) => {
        asked.push(county);
        return 'https://pula.example/';
      },
    });
    await addressAndWarnings(pin, steps);
    // A missing census answer becomes an empty text, and the lookup still runs with it rather than
    // being skipped.
    expect(asked).toEqual(['']);
    expect(calls).toContain('census');
    expect(calls).toContain('pula https://pula.example/');
  });

  it('only shows the address of a point whose warnings were handled', async () => {
    const handled = new Coordinate(42.03, -93.47, true);
    const { steps, calls } = scripted({ pin: handled });
    await addressAndWarnings(handled, steps);
    expect(calls).toEqual(['address Story County, IA']);
  });

  it('clears the address when geocoding gives nothing, and checks no warnings', async () => {
    const { steps, calls } = scripted({ pin, getLocation: async () => undefined });
    await addressAndWarnings(pin, steps);
    // The pass calls showAddress with undefined, which the template text writes out as a word;
    // returning without that call would leave the previous address on show.
    expect(calls).toEqual(['address undefined']);
  });

  it('drops a result that arrives after the pin moved to another point', async () => {
    const kit = scripted({ pin });
    // Assigned after the steps are built because it needs the kit's own movePin. The pin moves
    // before the location is returned, so the first check fails and not even the address is shown.
    kit.steps.getLocation = async (point) => {
      kit.movePin(new Coordinate(40, -90, false));
      return geocoded(point);
    };
    await addressAndWarnings(pin, kit.steps);
    expect(kit.calls).toEqual([]);
  });

  it('does not move the pin back when it moved while the census service was asked', async () => {
    const kit = scripted({ pin, getLocation: async (point) => geocoded(point, '', 'NE') });
    kit.steps.countyFromCensus = async () => {
      kit.movePin(new Coordinate(40, -90, false));
      return undefined;
    };
    await addressAndWarnings(pin, kit.steps);
    // The address was shown before the move, so it stays. The second check then stops the pass
    // before setPin, which would have put the pin back at the old point.
    expect(kit.calls).toEqual(['address , NE']);
  });
});
