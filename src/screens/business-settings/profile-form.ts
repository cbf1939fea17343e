import type { KeyboardTypeOptions } from 'react-native';

import type { PlatformCategory, ProfileFields, StoreProfile } from '@/api/replies';
import type { IconName } from '@/components/material-icons';
import { isDecimalText } from '@/lib/numbers';

export type SectionKey = 'basic' | 'address' | 'mealtype' | 'days' | 'password' | 'other';

export const SECTIONS: readonly { key: SectionKey; label: string; icon: IconName }[] = [
  { key: 'basic', label: 'Basic Info', icon: 'person' },
  { key: 'address', label: 'Address', icon: 'place' },
  { key: 'mealtype', label: 'Meal Type', icon: 'restaurant' },
  { key: 'days', label: 'Working Days', icon: 'calendar-today' },
  { key: 'password', label: 'Password', icon: 'lock' },
  { key: 'other', label: 'Other Info', icon: 'info' },
];

// The strip scrolls by a fixed step per pill rather than by measured widths.
export const PILL_STEP = 100;

export const WEEK_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const MIN_PASSWORD_LENGTH = 6;
export const SAVE_FAILURE = 'Failed to save. Please try again.';
export const LOAD_FAILURE = 'Failed to load profile.';

/** What the form holds, under the profile's own member names. */
export type ProfileForm = ProfileFields;

export type TextKey = { [K in keyof ProfileForm]: ProfileForm[K] extends string ? K : never }[keyof ProfileForm];

/** A one-line text field of the form, bound to the profile member `key`. */
export type TextFieldSpec<K extends TextKey = TextKey> = { key: K; label: string; placeholder: string; keyboardType?: KeyboardTypeOptions };

export const BASIC_FIELDS = [
  { key: 'name', label: 'Business Name *', placeholder: 'e.g. Sai Tiffin' },
  { key: 'owner_name', label: 'Owner Name *', placeholder: 'Full name' },
  { key: 'email', label: 'Email *', placeholder: 'store@example.com', keyboardType: 'email-address' },
  { key: 'phone', label: 'Phone *', placeholder: '+91 9999999999', keyboardType: 'phone-pad' },
  { key: 'whatsapp_no', label: 'WhatsApp Number', placeholder: '+91 9999999999', keyboardType: 'phone-pad' },
] as const satisfies readonly TextFieldSpec[];

export const OTHER_FIELDS = [
  { key: 'avg_cost', label: 'Average Food Cost', placeholder: 'e.g. 70-100' },
  { key: 'reg_no', label: 'Registration Number', placeholder: 'Business registration number' },
  { key: 'fsi_no', label: 'FSSAI / Licence Number', placeholder: 'Food licence number' },
] as const satisfies readonly TextFieldSpec[];

/** What a section's save sends: the members its fields show, as held. */
export function fieldsOf<K extends TextKey>(form: ProfileForm, fields: readonly TextFieldSpec<K>[]): Pick<ProfileForm, K> {
  return Object.fromEntries(fields.map(({ key }) => [key, form[key]])) as Pick<ProfileForm, K>;
}

/** The form members a section's save carries (the password is no member). */
export type SavedMembers = readonly (keyof ProfileForm)[];

export const BASIC_MEMBERS: SavedMembers = BASIC_FIELDS.map(({ key }) => key);
export const ADDRESS_MEMBERS: SavedMembers = ['address', 'lat', 'lng', 'max_km'];
export const MEAL_TYPE_MEMBERS: SavedMembers = ['food_type', 'cate_ids'];
export const DAYS_MEMBERS: SavedMembers = ['working_days'];
export const OTHER_MEMBERS: SavedMembers = OTHER_FIELDS.map(({ key }) => key);

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The form after a reload that follows a save with no answer: the saved
 * members, and every member the owner has left as it was read, as the store
 * holds them now; what the owner has typed in the other sections and not yet
 * saved stays as typed.
 */
export function afterUnansweredSave(read: ProfileForm, held: ProfileForm, stored: ProfileForm, saved: SavedMembers): ProfileForm {
  const form = { ...stored };
  for (const key of Object.keys(held) as (keyof ProfileForm)[]) {
    if (!saved.includes(key) && !sameValue(held[key], read[key])) Object.assign(form, { [key]: held[key] });
  }
  return form;
}

export type Profile = {
  form: ProfileForm;
  foodTypes: string[];
  categories: PlatformCategory[];
  serviceKey: string;
};

export const EMPTY_FORM: ProfileForm = {
  name: '',
  owner_name: '',
  email: '',
  phone: '',
  whatsapp_no: '',
  address: '',
  lat: '',
  lng: '',
  max_km: '',
  food_type: '',
  cate_ids: [],
  working_days: [],
  avg_cost: '',
  reg_no: '',
  fsi_no: '',
};

export const EMPTY_PROFILE: Profile = { form: EMPTY_FORM, foodTypes: [], categories: [], serviceKey: '' };

/** What a reply without `data` holds: a store with none of the fields filled yet. */
export const NO_STORED_PROFILE: StoreProfile = { fields: EMPTY_FORM, foodTypes: [], categories: [], mapKey: '' };

/** The one list entry switched: taken out when present, otherwise added at the end. */
export function toggled<T>(list: readonly T[], entry: T, isSame: (a: T, b: T) => boolean = Object.is): T[] {
  return list.some((held) => isSame(held, entry)) ? list.filter((held) => !isSame(held, entry)) : [...list, entry];
}

/** The first password rule the two fields break, in the order the owner is told. */
export function passwordFailure(password: string, confirmation: string): string | undefined {
  if (password === '') return 'Enter a new password.';
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters.';
  if (password !== confirmation) return 'Passwords do not match.';
  return undefined;
}

/** Why the typed radius cannot be sent: it may stay blank, but what is typed must be a plain distance. */
export function radiusFailure(maxKm: string): string | undefined {
  // "1,5", "-5", "NaN" and "1e309" would reach the store as a radius it cannot use.
  if (maxKm.trim() !== '' && !isDecimalText(maxKm)) return 'Max delivery radius must be a number.';
  return undefined;
}
