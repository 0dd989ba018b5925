import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readBody } from '../body.ts';
import { recordRequest } from '../record.ts';
import { isInsideOperatingArea } from '../sample/addresses.ts';
import { coordinateOf, senderOf } from './address_lookups.ts';
import type { RegisterService } from './index.ts';

/**
 * The form service (host key "form_service_host"): the operating-area check, pre-lead creation
 * from a form template, and the status and metadata of the form instances that pre-leads open.
 * The site's registration page completes an instance (`completeInstance`).
 */
export const FORM_SERVICE_BASE = '/api/form_service_host';
export const PRE_LEAD_CHANNEL = 'form_service_pre_lead';
export const FORM_TEMPLATES = ['seller-owner-apartment', 'broker-indication-apartment'] as const;
const RELATIONSHIPS = ['owner', 'agent', 'affiliated-agent'];

export interface LeadAddress {
  city: string;
  streetName: string;
  streetNumber: string;
  neighborhood: string;
  country: string;
  state: string;
}

export interface FormInstance {
  id: string;
  /** "IN_PROGRESS" until the registration page completes it. */
  status: string;
  template: string;
  address: LeadAddress;
  /** The request headers the pre-lead arrived with (lower-case names). */
  headers: Record<string, string>;
  idempotencyKey: string | null;
  sender: string;
  contact: { name: string; phone: string; email: string } | null;
  /** What the property-info step sent. */
  details?: PropertyDetails;
  /** The price in reais. */
  price?: number;
}

export interface PropertyDetails {
  /** 1 to 4; 4 stands for four or more. */
  bedrooms: number;
  /** Square metres. */
  usableArea: number;
  /** Reais a month, or null when not given. */
  condominiumFee: number | null;
}

type Checked<T> = { value: T } | { error: string };

const isPositiveInteger = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;
const isAmount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1e12;

/** The property details of a PATCH body, or the message that says what is wrong with it. */
export function propertyDetailsOf(body: unknown): Checked<PropertyDetails> {
  if (!isJsonObject(body)) return { error: 'The body must be a JSON object.' };
  const bedrooms = ownValue(body, 'bedrooms');
  if (!Number.isInteger(bedrooms) || (bedrooms as number) < 1 || (bedrooms as number) > 4)
    return { error: '"bedrooms" must be a whole number from 1 to 4.' };
  const usableArea = ownValue(body, 'usableArea');
  if (!isPositiveInteger(usableArea) || usableArea > 1e7)
    return { error: '"usableArea" must be a positive whole number of square metres.' };
  const fee = ownValue(body, 'condominiumFee');
  if (fee !== null && !isAmount(fee))
    return { error: '"condominiumFee" must be a non-negative number of reais or null.' };
  return { value: { bedrooms: bedrooms as number, usableArea, condominiumFee: fee } };
}

/** The price of a PATCH body, or the message that says what is wrong with it. */
export function propertyPriceOf(body: unknown): Checked<number> {
  if (!isJsonObject(body)) return { error: 'The body must be a JSON object.' };
  const price = ownValue(body, 'price');
  if (!isAmount(price) || price === 0) return { error: '"price" must be a positive number of reais.' };
  return { value: price };
}

const SEED_ADDRESS: LeadAddress = {
  city: 'São Paulo',
  streetName: 'Rua Bahia',
  streetNumber: '120',
  neighborhood: 'Higienópolis',
  country: 'Brasil',
  state: 'SP',
};

/** Seeded instances: one finished, one whose status the service spells in lower case. */
export const SEEDED_FORM_IDS = Object.freeze({ completed: 'seed-completed', lowerCase: 'seed-lower-case' });

function seeds(): FormInstance[] {
  const base = {
    template: FORM_TEMPLATES[0],
    address: SEED_ADDRESS,
    headers: {},
    idempotencyKey: null,
    sender: '',
    contact: null,
  };
  return [
    { ...base, id: SEEDED_FORM_IDS.completed, status: 'COMPLETED' },
    { ...base, id: SEEDED_FORM_IDS.lowerCase, status: 'in_progress' },
  ];
}

export class FormServiceStore {
  readonly instances = new Map<string, FormInstance>();
  private readonly byKey = new Map<string, string>();
  /** The status that pre-lead creation answers, per test sender ("*" for everyone). */
  private readonly creationStatus = new Map<string, 201 | 200 | 500>();

  constructor() {
    this.reset();
  }

  /**
   * Back to the seeds. What a tagged test created or switched (its sender header) stays: it is that
   * test's own, and another test's reset of the shared back end must not pull it away mid-walk.
   */
  reset(): void {
    for (const [id, instance] of this.instances) {
      if (instance.sender === '') this.instances.delete(id);
    }
    for (const [key, id] of this.byKey) {
      if (!this.instances.has(id)) this.byKey.delete(key);
    }
    for (const sender of this.creationStatus.keys()) {
      if (sender === '' || sender === '*') this.creationStatus.delete(sender);
    }
    for (const seed of seeds()) this.instances.set(seed.id, seed);
  }

  setCreationStatus(sender: string, status: 201 | 200 | 500): void {
    this.creationStatus.set(sender, status);
  }

  creationStatusFor(sender: string): 201 | 200 | 500 {
    return this.creationStatus.get(sender) ?? this.creationStatus.get('*') ?? 201;
  }

  /** The instance of an earlier creation with the same key, or a new one. */
  create(instance: Omit<FormInstance, 'id'>): { instance: FormInstance; isNew: boolean } {
    const earlier = instance.idempotencyKey ? this.byKey.get(instance.idempotencyKey) : undefined;
    const found = earlier ? this.instances.get(earlier) : undefined;
    if (found) return { instance: found, isNew: false };
    const created = { ...instance, id: crypto.randomUUID() };
    this.instances.set(created.id, created);
    if (instance.idempotencyKey) this.byKey.set(instance.idempotencyKey, created.id);
    return { instance: created, isNew: true };
  }
}

const stores = new WeakMap<BackendContext, FormServiceStore>();

export function formServiceStore(ctx: BackendContext): FormServiceStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new FormServiceStore());
    stores.set(ctx, store);
  }
  return store;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function wrapped(address: Json, key: string): unknown {
  const member = address[key];
  return isObject(member) ? member.value : undefined;
}

function componentName(components: unknown[], type: string, name: 'long_name' | 'short_name'): string {
  for (const c of components) {
    if (isObject(c) && Array.isArray(c.types) && c.types.includes(type) && typeof c[name] === 'string') {
      return c[name] as string;
    }
  }
  return '';
}

/** The lead's address for the metadata, or the name of the body field that is wrong. */
export function leadAddressOf(body: unknown): LeadAddress | string {
  if (!isObject(body)) return 'body';
  if (typeof body.leadSource !== 'string') return 'leadSource';
  if (typeof body.unitType !== 'string' || body.unitType === '') return 'unitType';
  const contact =
    isObject(body.contactType) && isObject(body.contactType.multipleOptions)
      ? body.contactType.multipleOptions.value
      : undefined;
  if (typeof contact !== 'string' || !RELATIONSHIPS.includes(contact)) return 'contactType';
  if (!isObject(body.address)) return 'address';
  const components = wrapped(body.address, 'component');
  if (!Array.isArray(components)) return 'address.component';
  const streetName = wrapped(body.address, 'chosenStreetName');
  if (typeof streetName !== 'string' || streetName === '') return 'address.chosenStreetName';
  const streetNumber = wrapped(body.address, 'chosenStreetNumber');
  if (typeof streetNumber !== 'string') return 'address.chosenStreetNumber';
  const places = wrapped(body.address, 'googlePlacesResult');
  if (!isObject(places)) return 'address.googlePlacesResult';
  if (typeof wrapped(body.address, 'insideArea') !== 'boolean') return 'address.insideArea';
  return {
    city: componentName(components, 'administrative_area_level_2', 'long_name'),
    streetName: componentName(components, 'route', 'long_name'),
    streetNumber,
    neighborhood: typeof places.neighborhood === 'string' ? places.neighborhood : '',
    country: componentName(components, 'country', 'long_name'),
    state: componentName(components, 'administrative_area_level_1', 'short_name'),
  };
}

function lowerCaseHeaders(c: Context): Record<string, string> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

export const formServiceService: RegisterService = (app, ctx) => {
  const store = formServiceStore(ctx);

  // PATCH /__test/form_service {"creationStatus": 201 | 200 | 500, "sender": "..." ("*": everyone)}
  app.patch('/__test/form_service', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      creationStatus?: unknown;
      sender?: unknown;
    } | null;
    const status = body?.creationStatus;
    if (status !== 201 && status !== 200 && status !== 500) {
      return c.json({ message: '"creationStatus" must be 201, 200 or 500' }, 400);
    }
    store.setCreationStatus(typeof body?.sender === 'string' ? body.sender : '', status);
    return c.json({ ok: true });
  });
  app.get('/__test/form_service/instances', (c) => {
    const sender = c.req.query('sender');
    const all = [...store.instances.values()];
    return c.json(sender === undefined ? all : all.filter((i) => i.sender === sender));
  });

  app.get(`${FORM_SERVICE_BASE}/operating-area/check`, (c) => {
    const lat = coordinateOf(c.req.query('lat'), 90);
    const lng = coordinateOf(c.req.query('lng'), 180);
    if (lat === null || lng === null)
      return c.json({ message: '"lat" and "lng" must be decimal coordinates' }, 400);
    return c.json({ inside: isInsideOperatingArea(lat, lng) });
  });

  app.post(`${FORM_SERVICE_BASE}/pre-lead/start/form-template/:template`, async (c) => {
    const body = await recordRequest(ctx, PRE_LEAD_CHANNEL, c);
    const template = c.req.param('template');
    if (!(FORM_TEMPLATES as readonly string[]).includes(template)) {
      return c.json({ message: `No form template "${template}".` }, 404);
    }
    const headers = lowerCaseHeaders(c);
    for (const name of ['dorvo_user_id', 'heap_identity']) {
      if (!headers[name]) return c.json({ message: `The "${name}" header is required.` }, 400);
    }
    const address = leadAddressOf(body);
    if (typeof address === 'string') return c.json({ message: `"${address}" is missing or malformed.` }, 400);
    const sender = senderOf(c);
    const status = store.creationStatusFor(sender);
    const { instance } = store.create({
      status: 'IN_PROGRESS',
      template,
      address,
      headers,
      idempotencyKey: headers['idempotency-key'] ?? null,
      sender,
      contact: null,
    });
    // the failure comes after the pre-lead was stored, as a time-out on the way back would
    if (status === 500) return c.json({ message: 'The form service failed.' }, 500);
    return c.json({ id: instance.id }, status);
  });

  // The later steps of the registration patch their answers onto the instance; repeating one is safe.
  const patchInstance = <T>(
    path: string,
    read: (body: unknown) => Checked<T>,
    apply: (i: FormInstance, v: T) => void,
  ) =>
    app.patch(`${FORM_SERVICE_BASE}/form-instance/:id/${path}`, async (c) => {
      const instance = store.instances.get(c.req.param('id'));
      if (!instance) return c.json({ message: 'No such form instance.' }, 404);
      const checked = read(await readBody(c));
      if ('error' in checked) return c.json({ message: checked.error }, 400);
      apply(instance, checked.value);
      return c.body(null, 204);
    });
  patchInstance('property-details', propertyDetailsOf, (instance, details) => {
    instance.details = details;
  });
  patchInstance('price', propertyPriceOf, (instance, price) => {
    instance.price = price;
  });

  for (const what of ['status', 'metadata'] as const) {
    app.get(`${FORM_SERVICE_BASE}/form-instance/:id/${what}`, (c) => {
      const instance = store.instances.get(c.req.param('id'));
      if (!instance) return c.json({ message: 'No such form instance.' }, 404);
      // "formInstaceStatus" is how the service spells it.
      return what === 'status'
        ? c.json({ formInstaceStatus: instance.status })
        : c.json({ address: instance.address, template: instance.template });
    });
  }
};
