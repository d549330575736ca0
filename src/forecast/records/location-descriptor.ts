import { objectAt, stringAt, stringsAt } from '../../storage/json-reader';

export interface LocationDescriptorJson {
  long_name: string;
  short_name: string;
  types: string[];
}

/** One address component of a geocoding result. */
export class LocationDescriptor {
  /** Stands for a missing state, country or county. */
  static readonly empty = new LocationDescriptor('', '', []);

  constructor(
    readonly longName: string,
    readonly shortName: string,
    readonly types: readonly string[],
  ) {}

  /** Throws a `JsonFormError` unless both names are texts and the types a list of texts. */
  static fromJson(json: unknown, path = 'descriptor'): LocationDescriptor {
    const { long_name: longName, short_name: shortName, types } = objectAt(json, path);
    return new LocationDescriptor(stringAt(longName, path, 'long_name'), stringAt(shortName, path, 'short_name'), stringsAt(types, path, 'types'));
  }

  toJson(): LocationDescriptorJson {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }

  /** Names only; the type list does not take part. */
  equals(other: LocationDescriptor): boolean {
    return this.longName === other.longName && this.shortName === other.shortName;
  }
}

/** The first component whose types hold `type` exactly, else the empty descriptor. */
export function descriptorWithTypeOrEmpty(
  components: readonly LocationDescriptor[] | null | undefined,
  type: string,
): LocationDescriptor {
  return components?.find((component) => component.types.includes(type)) ?? LocationDescriptor.empty;
}
