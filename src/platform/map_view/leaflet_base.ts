// Leaflet's base: classes and events, the browser's traits, DOM helpers and dragging, points,
// bounds, coordinates and projection, and the map itself with its gesture handlers. A chunk of its
// own, loaded (and its code run) in a task before the rest of the map's code (layers, markers,
// renderers, this app's view), so that neither is one long task.
import 'leaflet/src/core/Handler';
import 'leaflet/src/dom/Draggable';
import 'leaflet/src/map/index';
