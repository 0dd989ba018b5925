// Leaflet's own ES modules, which its package ships untyped; `leaflet.ts` gives what it takes from
// them the package's types.
declare module 'leaflet/src/*';
