// The sell side's public face: its registration and what other features may use.

export { registerSupply } from './supply_registrations';
