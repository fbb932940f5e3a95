// A small stand-in of the map service's interface, scriptable from tests through `mapStandIn`:
// move the map, choose a place, and decide what address a position looks up to.
(function () {
  var maps = [];
  var state = { address: 'Avenida Central, San José', places: [] };

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };

  function toLatLng(value) {
    if (!value) return new LatLng(0, 0);
    if (value instanceof LatLng) return value;
    return new LatLng(typeof value.lat === 'function' ? value.lat() : value.lat, typeof value.lng === 'function' ? value.lng() : value.lng);
  }

  function Listeners() { this._listeners = {}; }
  Listeners.prototype.addListener = function (name, callback) {
    var list = (this._listeners[name] = this._listeners[name] || []);
    list.push(callback);
    return { remove: function () { list.splice(list.indexOf(callback), 1); } };
  };
  Listeners.prototype._fire = function (name, event) {
    (this._listeners[name] || []).slice().forEach(function (callback) { callback(event); });
  };

  function MapView(element, options) {
    Listeners.call(this);
    this.element = element;
    this.center = toLatLng(options && options.center);
    this.zoom = (options && options.zoom) || 15;
    if (element) {
      element.setAttribute('data-map-stand-in', '');
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', 'Mapa');
    }
    maps.push(this);
  }
  MapView.prototype = Object.create(Listeners.prototype);
  MapView.prototype.setCenter = function (position) {
    this.center = toLatLng(position);
    this._fire('center_changed');
  };
  MapView.prototype.getCenter = function () { return this.center; };
  MapView.prototype.panTo = MapView.prototype.setCenter;
  MapView.prototype.setZoom = function (zoom) { this.zoom = zoom; };
  MapView.prototype.getZoom = function () { return this.zoom; };

  function Marker(options) {
    Listeners.call(this);
    this.position = toLatLng(options && options.position);
    this.map = (options && options.map) || null;
  }
  Marker.prototype = Object.create(Listeners.prototype);
  Marker.prototype.setPosition = function (position) { this.position = toLatLng(position); };
  Marker.prototype.getPosition = function () { return this.position; };
  Marker.prototype.setMap = function (map) { this.map = map; };

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var position = toLatLng(request && request.location);
    var result = [{ formatted_address: state.address, geometry: { location: position } }];
    setTimeout(function () { callback(result, 'OK'); }, 0);
  };

  function Autocomplete(input, options) {
    Listeners.call(this);
    this.input = input;
    this.options = options || {};
    this.place = null;
    state.places.push(this);
  }
  Autocomplete.prototype = Object.create(Listeners.prototype);
  Autocomplete.prototype.getPlace = function () { return this.place; };

  window.google = {
    maps: {
      LatLng: LatLng,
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
      map.setCenter(new LatLng(lat, lng));
      map._fire('dragend');
      map._fire('idle');
      return true;
    },
    setAddress: function (text) { state.address = String(text); },
    /** Chooses a place in the newest place search. */
    choosePlace: function (name, lat, lng) {
      var search = state.places[state.places.length - 1];
      if (!search) return false;
      search.place = { name: name, formatted_address: name, geometry: { location: new LatLng(lat, lng) } };
      search._fire('place_changed');
      return true;
    },
  };
})();
