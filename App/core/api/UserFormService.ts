import { REGISTER_URL, UPDATE_USER_URL } from '../config/AppConstants';
import { blobOf } from '../../platform/files';
import { formHttp } from './apiHttp';
import type { HttpInstance } from './http';
import type { FileRecord, HttpReply, ServerReply } from './types';

// The multipart client for registration and the profile and vehicle updates,
// which may carry a picture. It sends over an HTTP instance of its own: no
// request log and no failure hook, so a failed status never opens the error screen.

type Id = number | string;
type V = unknown;
/** One form part: its name and value. */
type Part = [name: string, value: V];

const isFileRecord = (value: V): value is FileRecord =>
  typeof value === 'object' && value !== null && typeof (value as FileRecord).uri === 'string';

const isPresent = (value: V) => value !== null && value !== undefined;

/** A present, non-empty value that is not the text "undefined". */
const hasText = (value: V) => isPresent(value) && value !== '' && value !== 'undefined';

const isStoredFile = (uri: string) => uri.startsWith('file:');

/**
 * The picture's bytes: the picked file itself, the file kept in the app's
 * documents folder for a "file:" address, or what any other address holds.
 */
async function fileBlob(file: FileRecord): Promise<Blob> {
  if (file.file instanceof Blob) return file.file;
  if (isStoredFile(file.uri)) {
    // Nothing on the web answers a "file:" address: the bytes live in the app's own store.
    const stored = await blobOf(file.uri);
    if (!stored) throw new Error(`no stored picture at ${file.uri}`);
    return stored;
  }
  const got: Blob = await (await fetch(file.uri)).blob();
  if (got instanceof Blob) return got;
  // A blob made by another realm is copied into one this page's form accepts.
  const foreign = got as { arrayBuffer(): Promise<ArrayBuffer>; type: string };
  return new Blob([await foreign.arrayBuffer()], { type: file.type || foreign.type });
}

/**
 * The form in the order given. Absent and null values are left out (never sent
 * as the texts "undefined" or "null"); numbers go as their decimal text; a file
 * record goes as a file part with its name and type.
 */
export async function buildForm(parts: Part[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (!isPresent(value)) continue;
    if (isFileRecord(value)) {
      const blob = await fileBlob(value);
      const typed = value.type && blob.type !== value.type ? new Blob([blob], { type: value.type }) : blob;
      form.append(name, typed, value.name ?? 'picture');
    } else {
      form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form;
}

export default class UserFormService {
  api: HttpInstance;
  private signal?: AbortSignal;

  // Every instance sends over the shared form client (apiHttp.ts); the app uses
  // the one instance `userForm` (index.ts).
  constructor() {
    this.api = formHttp;
  }

  /** The same operations, given up when `signal` is raised; they then fail with a cancel. */
  withSignal(signal: AbortSignal | undefined): this {
    const copy = Object.create(this) as this;
    copy.signal = signal;
    return copy;
  }

  private async send(path: string, parts: Part[]): Promise<HttpReply<ServerReply>> {
    return this.api.post<ServerReply>(path, await buildForm(parts), this.signal ? { signal: this.signal } : {});
  }

  RegisterUser({
    first_name, last_name, email, document, picture, phone, device_token, device_type, login_by, gender, password,
    referral_code, zipcode, address, address_number, address_complements, address_neighbour, address_city, state,
    country, social_unique_id, latitude, longitude,
  }: {
    first_name: V; last_name: V; email: V; document: V; picture: V; phone: V; device_token: V; device_type: V;
    login_by: V; gender: V; password: V; referral_code: V; zipcode: V; address: V; address_number: V;
    address_complements: V; address_neighbour: V; address_city: V; state: V; country: V; social_unique_id: V;
    latitude: V; longitude: V;
  }) {
    return this.send(REGISTER_URL, [
      ['email', email], ['password', password], ['gender', gender], ['first_name', first_name], ['last_name', last_name],
      ['document', document], ['phone', phone], ['login_by', login_by], ['device_token', device_token], ['device_type', device_type],
      ['picture', picture], ['referral_code', referral_code], ['zipcode', zipcode], ['address', address], ['address_number', address_number],
      ['address_complements', hasText(address_complements) ? address_complements : undefined],
      ['address_neighbour', address_neighbour], ['address_city', address_city], ['state', state], ['country', country],
      ['social_unique_id', social_unique_id], ['latitude', latitude], ['longitude', longitude],
    ]);
  }

  UpdateUser({
    id, token, old_password, first_name, last_name, email, document, picture, phone, device_token, device_type,
    login_by, gender, new_password, referral_code, zipcode, address, address_number, address_complements,
    address_neighbour, city, state, country,
  }: {
    id: Id; token: V; old_password: V; first_name: V; last_name: V; email: V; document: V; picture: V; phone: V;
    device_token: V; device_type: V; login_by: V; gender: V; new_password: V; referral_code: V; zipcode: V; address: V;
    address_number: V; address_complements: V; address_neighbour: V; city: V; state: V; country: V;
  }) {
    return this.send(UPDATE_USER_URL, [
      ['id', id], ['user_id', id], ['token', token], ['email', email],
      // Both password parts always go, empty when the caller has none.
      ['new_password', isPresent(new_password) ? new_password : ''], ['old_password', isPresent(old_password) ? old_password : ''],
      ['gender', gender], ['first_name', first_name], ['last_name', last_name], ['document', document], ['phone', phone],
      ['login_by', login_by], ['device_token', device_token], ['device_type', device_type], ['picture', picture],
      ['zipcode', zipcode], ['address', address], ['address_number', address_number], ['address_complements', address_complements],
      ['address_neighbour', address_neighbour], ['city', city], ['state', state], ['country', country],
      ['referral_code', hasText(referral_code) ? referral_code : undefined],
    ]);
  }

  registerVehicleUser({
    id, token, phone, vehicle_number, vehicle_model, vehicle_brand, vehicle_color,
  }: {
    id: Id; token: V; phone: V; vehicle_number: V; vehicle_model: V; vehicle_brand: V; vehicle_color: V;
  }) {
    return this.send(UPDATE_USER_URL, [
      ['id', id], ['user_id', id], ['token', token], ['phone', phone],
      ['vehicle_number', vehicle_number], ['vehicle_model', vehicle_model], ['vehicle_brand', vehicle_brand], ['vehicle_color', vehicle_color],
    ]);
  }

  RegisterVehicle({
    id, token, first_name, last_name, email, document, phone, device_token, device_type, login_by, zipcode, address,
    address_number, address_complements, address_neighbour, city, state, country, vehicle_number, vehicle_model,
    vehicle_brand, vehicle_color,
  }: {
    id: Id; token: V; first_name: V; last_name: V; email: V; document: V; phone: V; device_token: V; device_type: V;
    login_by: V; zipcode: V; address: V; address_number: V; address_complements: V; address_neighbour: V; city: V;
    state: V; country: V; vehicle_number: V; vehicle_model: V; vehicle_brand: V; vehicle_color: V;
  }) {
    return this.send(UPDATE_USER_URL, [
      ['id', id], ['user_id', id], ['token', token], ['email', email], ['first_name', first_name], ['last_name', last_name],
      ['document', document], ['phone', phone], ['login_by', login_by], ['device_token', device_token], ['device_type', device_type],
      ['zipcode', zipcode], ['address', address], ['address_number', address_number], ['address_complements', address_complements],
      ['address_neighbour', address_neighbour], ['city', city], ['state', state], ['country', country],
      ['vehicle_number', vehicle_number], ['vehicle_model', vehicle_model], ['vehicle_brand', vehicle_brand], ['vehicle_color', vehicle_color],
    ]);
  }
}

export { UserFormService };
