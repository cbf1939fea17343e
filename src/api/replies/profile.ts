import { coordinateText } from '../places';
import { dataOf, fieldsOf, idsOf, isRecord, listOf, onlyTextsOf, recordWithId, textOf } from '../read';
import type { Id } from '../types';

/** The store's own profile fields, under the profile's member names. */
export type ProfileFields = {
  name: string;
  owner_name: string;
  email: string;
  phone: string;
  whatsapp_no: string;
  address: string;
  /** Plain decimal texts: the form holds and sends texts. */
  lat: string;
  lng: string;
  max_km: string;
  food_type: string;
  /** As they came: the save sends them back unchanged. */
  cate_ids: Id[];
  working_days: string[];
  avg_cost: string;
  reg_no: string;
  fsi_no: string;
};

/** A meal category the platform offers. */
export type PlatformCategory = { id: Id; name: string };

export type StoreProfile = {
  fields: ProfileFields;
  /** The food types the platform offers. */
  foodTypes: string[];
  categories: PlatformCategory[];
  /** The place-search key; "" when the reply has none. */
  mapKey: string;
};

/** A number becomes its plain decimal text; a text is kept as the Store API wrote it. */
function numberText(value: unknown): string {
  if (typeof value === 'number') return coordinateText(value);
  return typeof value === 'string' ? value : '';
}

function readPlatformCategory(entry: Record<string, unknown>): PlatformCategory | null {
  return recordWithId(entry, { name: textOf });
}

/** The profile of a `storeProfile` reply; null when the reply carries no profile record. */
export function readProfile(reply: unknown): StoreProfile | null {
  const data = dataOf(reply);
  if (!isRecord(data)) return null;
  return {
    fields: {
      ...fieldsOf(data, {
        name: textOf,
        owner_name: textOf,
        email: textOf,
        phone: textOf,
        whatsapp_no: textOf,
        address: textOf,
      }),
      lat: numberText(data.lat),
      lng: numberText(data.lng),
      max_km: numberText(data.max_km),
      food_type: textOf(data.food_type),
      cate_ids: idsOf(data.cate_ids),
      working_days: onlyTextsOf(data.working_days),
      ...fieldsOf(data, {
        avg_cost: textOf,
        reg_no: textOf,
        fsi_no: textOf,
      }),
    },
    foodTypes: onlyTextsOf(data.store_types),
    categories: listOf(data.all_cates, readPlatformCategory),
    mapKey: textOf(data.map_key),
  };
}
