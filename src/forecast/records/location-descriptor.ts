import { z } from 'zod';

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

  static fromJson(json: unknown): LocationDescriptor {
    return locationDescriptorSchema.parse(json);
  }

  toJson(): LocationDescriptorJson {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }

  /** Names only; the type list does not take part. */
  equals(other: LocationDescriptor): boolean {
    return this.longName === other.longName && this.shortName === other.shortName;
  }
}

export const locationDescriptorSchema = z
  .object({ long_name: z.string(), short_name: z.string(), types: z.array(z.string()) })
  .transform((json) => new LocationDescriptor(json.long_name, json.short_name, json.types));

/** The first component whose types hold `type` exactly, else the empty descriptor. */
export function descriptorWithTypeOrEmpty(
  components: readonly LocationDescriptor[] | null | undefined,
  type: string,
): LocationDescriptor {
  return components?.find((component) => component.types.includes(type)) ?? LocationDescriptor.empty;
}
