import type { Hono } from 'hono';
import type { BackendContext } from '../app';

export type RegisterService = (app: Hono, ctx: BackendContext) => void;

/** Every service of the stand-in back end, one module each. Add new ones here. */
export const services: RegisterService[] = [];
