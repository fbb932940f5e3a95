// A small stand-in of the map service's interface, scriptable from tests through `mapStandIn`:
// move the map, choose a place, and decide what address a position looks up to. A person trying
// the demo drags the map with the mouse or a finger, and a click picks the point under it.
(function () {
  // Kept in order of creation, so the last entry is the newest map, the one the test controls act
  // on.
  var maps = [];
  // `address` is shared by every geocoder. `places` holds the place searches themselves, newest
  // last, not the places chosen in them.
  var state = { address: 'Avenida Central, San José', places: [] };
  // What a map shows when its element has no size of its own yet.
  var FALLBACK_SIZE = { width: 360, height: 320 };
  // A press that moves less than this is a click, not a drag.
  var CLICK_SLOP_PX = 4;

  // `Number` lets numeric strings through as numbers. Nothing is clamped or wrapped, so a
  // longitude of 190 stays 190.
  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };
  LatLng.prototype.toJSON = function () { return { lat: this._lat, lng: this._lng }; };

  // Takes a missing value (read as 0, 0), a `LatLng`, a plain `{ lat, lng }`, or an object whose
  // `lat` and `lng` are methods. An existing `LatLng` is handed back uncopied, which works because
  // no method changes one after it is built.
  function toLatLng(value) {
    if (!value) return new LatLng(0, 0);
    if (value instanceof LatLng) return value;
    return new LatLng(typeof value.lat === 'function' ? value.lat() : value.lat, typeof value.lng === 'function' ? value.lng() : value.lng);
  }

  function LatLngBounds(southWest, northEast) {
    this._sw = toLatLng(southWest);
    this._ne = toLatLng(northEast);
  }
  LatLngBounds.prototype.getSouthWest = function () { return this._sw; };
  LatLngBounds.prototype.getNorthEast = function () { return this._ne; };
  LatLngBounds.prototype.getCenter = function () {
    return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2);
  };
  LatLngBounds.prototype.contains = function (position) {
    var point = toLatLng(position);
    // All four edges count as inside. The test is a plain comparison, so the west value must not
    // be greater than the east one for any point to match.
    return point.lat() >= this._sw.lat() && point.lat() <= this._ne.lat() && point.lng() >= this._sw.lng() && point.lng() <= this._ne.lng();
  };
  LatLngBounds.prototype.toJSON = function () {
    return { south: this._sw.lat(), west: this._sw.lng(), north: this._ne.lat(), east: this._ne.lng() };
  };

  function toBounds(value) {
    if (value instanceof LatLngBounds) return value;
    return new LatLngBounds({ lat: value.south, lng: value.west }, { lat: value.north, lng: value.east });
  }

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }

  // Each type that inherits from this calls it in its own constructor, which gives every instance
  // its own lists. Without that call `addListener` would find no `_listeners` to write to.
  function Listeners() { this._listeners = {}; }
  Listeners.prototype.addListener = function (name, callback) {
    var list = (this._listeners[name] = this._listeners[name] || []);
    list.push(callback);
    return { remove: function () { list.splice(list.indexOf(callback), 1); } };
  };
  Listeners.prototype._fire = function (name, event) {
    // Runs over a copy, so a callback that removes itself while the event is being told does not
    // make the next one be skipped.
    (this._listeners[name] || []).slice().forEach(function (callback) { callback(event); });
  };
  Listeners.prototype._heard = function (name) { return (this._listeners[name] || []).length > 0; };

  // The element may be missing: the map then keeps its centre, zoom and markers, measures itself
  // by `FALLBACK_SIZE` and draws nothing.
  function MapView(element, options) {
    Listeners.call(this);
    this.element = element;
    this.center = toLatLng(options && options.center);
    this.zoom = (options && options.zoom) || 15;
    this.markers = [];
    if (element) {
      element.setAttribute('data-map-stand-in', '');
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', 'Mapa');
      // Marker pictures are placed absolutely against this element, and the hidden overflow cuts
      // off those that lie outside the view.
      element.style.position = 'relative';
      element.style.overflow = 'hidden';
      // Without this the browser would take a finger's drag as a scroll and cancel the pointer.
      element.style.touchAction = 'none';
      element.style.cursor = 'grab';
      element.style.backgroundImage = 'linear-gradient(rgb(0 0 0 / 8%) 1px, transparent 1px), linear-gradient(90deg, rgb(0 0 0 / 8%) 1px, transparent 1px)';
      // The cell size must stay equal to the 40 used as the remainder in `_draw`, or the grid
      // would jump during a drag.
      element.style.backgroundSize = '40px 40px';
      followPointer(this, element);
    }
    maps.push(this);
    this._draw();
  }
  MapView.prototype = Object.create(Listeners.prototype);
  // Drawing comes before the events, so a listener finds the markers already in place. `idle` is
  // not fired here; the callers that end a movement fire it themselves.
  MapView.prototype.setCenter = function (position) {
    this.center = toLatLng(position);
    this._draw();
    this._fire('center_changed');
    this._fire('bounds_changed');
  };
  MapView.prototype.getCenter = function () { return this.center; };
  MapView.prototype.panTo = MapView.prototype.setCenter;
  MapView.prototype.setZoom = function (zoom) {
    this.zoom = zoom;
    this._draw();
    this._fire('zoom_changed');
    this._fire('bounds_changed');
  };
  MapView.prototype.getZoom = function () { return this.zoom; };
  MapView.prototype._size = function () {
    var element = this.element;
    var width = element && element.clientWidth;
    var height = element && element.clientHeight;
    // One zero side is enough to use the fallback for both, as with an element that is not laid
    // out yet.
    return width && height ? { width: width, height: height } : FALLBACK_SIZE;
  };
  /** Degrees per pixel at the map's zoom; the stand-in's map is flat, without the globe's stretch. */
  MapView.prototype._degreesPerPixel = function () { return 360 / (256 * Math.pow(2, this.zoom)); };
  MapView.prototype.getBounds = function () {
    var size = this._size();
    var step = this._degreesPerPixel();
    // At zoom 15 a pixel is 360 / (256 * 32768), about 0.0000429 degrees, so a map of 360 by 320
    // reaches about 0.0077 degrees to each side and 0.0069 up and down.
    var halfLat = (size.height / 2) * step;
    var halfLng = (size.width / 2) * step;
    return new LatLngBounds(
      { lat: this.center.lat() - halfLat, lng: this.center.lng() - halfLng },
      { lat: this.center.lat() + halfLat, lng: this.center.lng() + halfLng },
    );
  };
  /** Centres the area and takes the closest zoom at which all of it shows. */
  MapView.prototype.fitBounds = function (value) {
    var bounds = toBounds(value);
    var size = this._size();
    // The tiny minimum keeps a single point from dividing by zero; such an area ends at the zoom
    // limit of 21.
    var latSpan = Math.max(bounds.getNorthEast().lat() - bounds.getSouthWest().lat(), 1e-9);
    var lngSpan = Math.max(bounds.getNorthEast().lng() - bounds.getSouthWest().lng(), 1e-9);
    // The largest 2^zoom at which each span still fits its side, the tighter side deciding. For
    // 0.1 by 0.1 degrees on 360 by 320 pixels the width allows 5062.5 and the height 4500;
    // log2(4500) is about 12.1, so the zoom is 12.
    var fits = Math.min((360 * size.width) / (256 * lngSpan), (360 * size.height) / (256 * latSpan));
    this.zoom = Math.max(0, Math.min(21, Math.floor(Math.log2(fits))));
    // The zoom is already set at this point, so the one redraw and the `bounds_changed` it brings
    // reflect both the new zoom and the new centre.
    this.setCenter(bounds.getCenter());
  };
  /** The position under a point of the element, in pixels from its top left corner. */
  MapView.prototype._positionAt = function (x, y) {
    var size = this._size();
    var step = this._degreesPerPixel();
    // Latitude grows upwards while y grows downwards, hence the minus. At zoom 15 on a 360 by 320
    // map, the point (280, 160) is 100 pixels right of the middle: longitude plus about 0.00429,
    // latitude unchanged. `Marker.prototype._draw` is the inverse and must change together with
    // this.
    return new LatLng(this.center.lat() - (y - size.height / 2) * step, this.center.lng() + (x - size.width / 2) * step);
  };
  MapView.prototype._draw = function () {
    var element = this.element;
    if (!element) return;
    var step = this._degreesPerPixel();
    // The grid moves with the map, so a drag looks like one.
    element.style.backgroundPosition = -(this.center.lng() / step) % 40 + 'px ' + (this.center.lat() / step) % 40 + 'px';
    this.markers.forEach(function (marker) { marker._draw(); });
  };

  function followPointer(map, element) {
    // Null while nothing is pressed, which is how a mouse merely passing over the map is ignored.
    var press = null;
    element.addEventListener('pointerdown', function (event) {
      // `x` and `y` stay at the start of the press to tell a click from a drag; `lastX` and
      // `lastY` advance with each step of the drag.
      press = { x: event.clientX, y: event.clientY, lastX: event.clientX, lastY: event.clientY, dragged: false };
      // Capture keeps the moves and the release coming here when the pointer leaves the element.
      // The check allows for a DOM that lacks the method.
      if (element.setPointerCapture) element.setPointerCapture(event.pointerId);
      element.style.cursor = 'grabbing';
    });
    element.addEventListener('pointermove', function (event) {
      if (!press) return;
      // Sideways and vertical distance are added, so 2 pixels right and 2 down already make a
      // drag. Once set, the flag stays, even if the pointer returns to its start.
      if (Math.abs(event.clientX - press.x) + Math.abs(event.clientY - press.y) >= CLICK_SLOP_PX) press.dragged = true;
      if (!press.dragged) return;
      var step = map._degreesPerPixel();
      var centre = map.center;
      // The centre moves against the pointer: dragging right takes it west, dragging down takes it
      // north, so the ground stays under the finger. The first step also covers the pixels moved
      // before the threshold, since `lastX` and `lastY` were not advanced until then.
      map.setCenter(new LatLng(centre.lat() + (event.clientY - press.lastY) * step, centre.lng() - (event.clientX - press.lastX) * step));
      press.lastX = event.clientX;
      press.lastY = event.clientY;
      map._fire('drag');
    });
    element.addEventListener('pointerup', function (event) {
      if (!press) return;
      var dragged = press.dragged;
      press = null;
      element.style.cursor = 'grab';
      if (dragged) {
        map._fire('dragend');
        map._fire('idle');
        return;
      }
      // The event gives window coordinates, while `_positionAt` wants them from the element's
      // corner.
      var box = element.getBoundingClientRect();
      var latLng = map._positionAt(event.clientX - box.left, event.clientY - box.top);
      // A page that listens for clicks places its marker itself; otherwise the map moves there.
      if (map._heard('click')) map._fire('click', { latLng: latLng });
      else map.setCenter(latLng);
      map._fire('idle');
    });
    // A cancelled press ends without `click` or `dragend`, and the map stays where the drag had
    // brought it.
    element.addEventListener('pointercancel', function () {
      press = null;
      element.style.cursor = 'grab';
    });
  }

  function Marker(options) {
    Listeners.call(this);
    this.position = toLatLng(options && options.position);
    this.icon = (options && options.icon) || null;
    this.draggable = Boolean(options && options.draggable);
    this.label = (options && options.label) || '';
    // `map` and `picture` must exist before `setMap`, which reads them to detach the marker from
    // its former map. That call comes last because it also needs the icon, label and position.
    this.map = null;
    this.picture = null;
    this.setMap((options && options.map) || null);
  }
  Marker.prototype = Object.create(Listeners.prototype);
  Marker.prototype.setPosition = function (position) {
    this.position = toLatLng(position);
    this._draw();
  };
  Marker.prototype.getPosition = function () { return this.position; };
  // Detaches first, so one call can add, move or, with null, remove the marker. It joins the end
  // of the map's list and so becomes that map's newest marker. The icon, label and `draggable` are
  // read here, when the picture is made.
  Marker.prototype.setMap = function (map) {
    if (this.map) this.map.markers.splice(this.map.markers.indexOf(this), 1);
    if (this.picture) this.picture.remove();
    this.picture = null;
    this.map = map;
    if (!map) return;
    map.markers.push(this);
    if (map.element) {
      var url = this.icon && this.icon.url;
      var picture = document.createElement(url ? 'img' : 'div');
      var size = (this.icon && this.icon.scaledSize) || new Size(url ? 40 : 24, url ? 50 : 34);
      if (url) {
        picture.src = url;
        picture.alt = '';
      } else {
        // The map service's own pin, for a marker without a picture.
        picture.style.background = '#d93025';
        // One square corner at the bottom left, turned 45 degrees anticlockwise, becomes the tip
        // pointing down.
        picture.style.borderRadius = '50% 50% 50% 0';
        picture.style.transform = 'rotate(-45deg) scale(.75)';
      }
      picture.style.position = 'absolute';
      picture.style.width = size.width + 'px';
      picture.style.height = size.height + 'px';
      // These margins put the bottom middle of the picture on the marker's position: a 24 by 34
      // pin shifts 12 pixels left and 34 up.
      picture.style.marginLeft = -size.width / 2 + 'px';
      picture.style.marginTop = -size.height + 'px';
      // A fixed marker lets presses through to the map beneath, so the map can still be dragged or
      // clicked there.
      picture.style.pointerEvents = this.draggable ? 'auto' : 'none';
      if (this.label) picture.title = this.label;
      map.element.appendChild(picture);
      this.picture = picture;
      if (this.draggable) dragWithPointer(this, map, picture);
    }
    this._draw();
  };
  Marker.prototype._draw = function () {
    var map = this.map;
    // A position set while the marker is off the map is only stored; `setMap` draws it later.
    if (!map || !this.picture) return;
    var size = map._size();
    var step = map._degreesPerPixel();
    this.picture.style.left = size.width / 2 + (this.position.lng() - map.center.lng()) / step + 'px';
    this.picture.style.top = size.height / 2 - (this.position.lat() - map.center.lat()) / step + 'px';
  };

  // A draggable marker follows the pointer that holds it and tells when it is let go.
  function dragWithPointer(marker, map, picture) {
    var held = false;
    picture.style.cursor = 'move';
    picture.addEventListener('pointerdown', function (event) {
      // The picture lies inside the map's element, so without this the same press would also start
      // dragging the map.
      event.stopPropagation();
      held = true;
      if (picture.setPointerCapture) picture.setPointerCapture(event.pointerId);
    });
    picture.addEventListener('pointermove', function (event) {
      if (!held) return;
      var box = map.element.getBoundingClientRect();
      // The marker's tip jumps to the pointer, wherever on the picture it was taken hold of.
      marker.setPosition(map._positionAt(event.clientX - box.left, event.clientY - box.top));
    });
    picture.addEventListener('pointerup', function (event) {
      event.stopPropagation();
      if (!held) return;
      held = false;
      // No event is passed; a listener reads the new place from `getPosition`.
      marker._fire('dragend');
    });
  }

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var position = toLatLng(request && request.location);
    // The address is whatever `state` holds at the moment of the call, whatever the position, so a
    // test sets it before the page looks it up. The position asked for comes back as the location.
    var result = [{ formatted_address: state.address, geometry: { location: position } }];
    // The answer comes after the calling code has finished, so a page cannot come to rely on
    // having it at once.
    setTimeout(function () { callback(result, 'OK'); }, 0);
  };

  function Autocomplete(input, options) {
    Listeners.call(this);
    this.input = input;
    this.options = options || {};
    this.bounds = (options && options.bounds) || null;
    this.place = null;
    // Registers the search, not a place, so that `choosePlace` and `searchBounds` can reach the
    // newest one.
    state.places.push(this);
  }
  Autocomplete.prototype = Object.create(Listeners.prototype);
  Autocomplete.prototype.getPlace = function () { return this.place; };
  Autocomplete.prototype.setBounds = function (bounds) { this.bounds = bounds ? toBounds(bounds) : null; };
  Autocomplete.prototype.getBounds = function () { return this.bounds; };

  window.google = {
    maps: {
      LatLng: LatLng,
      LatLngBounds: LatLngBounds,
      Size: Size,
      Map: MapView,
      Marker: Marker,
      Geocoder: Geocoder,
      GeocoderStatus: { OK: 'OK' },
      event: {
        addListener: function (target, name, callback) { return target.addListener(name, callback); },
        trigger: function (target, name, event) { target._fire(name, event); },
      },
      places: { Autocomplete: Autocomplete },
    },
  };

  window.mapStandIn = {
    maps: maps,
    /** Moves the newest map to a position, as a customer dragging it would. */
    move: function (lat, lng) {
      var map = maps[maps.length - 1];
      if (!map) return false;
      // `setCenter` fires its own two events first; `dragend` and `idle` then follow in the order
      // a real drag ends with.
      map.setCenter(new LatLng(lat, lng));
      map._fire('dragend');
      map._fire('idle');
      return true;
    },
    /** Drags the newest map's marker to a position and lets it go, as a customer would. */
    dragMarker: function (lat, lng) {
      var map = maps[maps.length - 1];
      // The last marker in the map's list, which is the one most recently put on it. With no map
      // or no marker the answer is false and nothing fires.
      var marker = map && map.markers[map.markers.length - 1];
      if (!marker) return false;
      marker.setPosition(new LatLng(lat, lng));
      marker._fire('dragend');
      return true;
    },
    setAddress: function (text) { state.address = String(text); },
    /**
     * Chooses a place in the newest place search; `viewport`, as { south, west, north, east },
     * is the area the place covers.
     */
    choosePlace: function (name, lat, lng, viewport) {
      var search = state.places[state.places.length - 1];
      if (!search) return false;
      var geometry = { location: new LatLng(lat, lng) };
      // Left out altogether when no area is given, so a page can tell a place with an extent from
      // a bare point.
      if (viewport) geometry.viewport = toBounds(viewport);
      // Stored before the event fires, because listeners get no argument and read the choice
      // through `getPlace`.
      search.place = { name: name, formatted_address: name, geometry: geometry };
      search._fire('place_changed');
      return true;
    },
    /** The area the newest place search leans towards, as { south, west, north, east }, or null. */
    searchBounds: function () {
      var search = state.places[state.places.length - 1];
      return search && search.bounds ? search.bounds.toJSON() : null;
    },
  };
})();
