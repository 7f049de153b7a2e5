/*
 * Holds the state of the sign-up map: which zones are drawn, where the map is centred and which
 * title or region chooser goes with them. onInit picks one of two modes from its argument. In
 * region mode a dropdown change writes selectedRegionId, a reaction passes it to changeRegion, and
 * that rebuilds the polygons and moves the attached camera. In the other mode the given zones are
 * drawn once and their names become the title. Positions go through mapCoordinate before they
 * reach the map.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { token } from '../../../../core/bindings/registry';
import { Controller } from '../../../../core/presentation/controller';
import { RunviksDropdownController, type DropdownData } from '../../../../core/presentation/components/runviks-dropdown';
import type { LatLngPoint, RegionInformation, RegionWorkzone } from '../../domain/entities/sign-up-entities';

export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** A zone as the map draws it. */
export interface ZonePolygon {
  /** The zone's name. */
  readonly id: string;
  readonly points: MapCoordinate[];
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

/**
 * Holds the four edges of a box, not a middle point; centre() works that out. The zero defaults
 * are what puts a map without zones at 0, 0.
 */
export class MapCenter {
  constructor(
    public minLat = 0,
    public minLng = 0,
    public maxLat = 0,
    public maxLng = 0,
  ) {}
}

/** Latitude limited to [-90, 90], longitude brought into [-180, 180). */
export function mapCoordinate(lat: number, lng: number): MapCoordinate {
  const latitude = Math.max(-90, Math.min(90, lat));
  // The remainder keeps the sign of its left side, so 360 is added and the remainder taken again:
  // -190 gives -10, then 350, then 170.
  const longitude = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export const MAP_ZOOM = 10;

export interface CameraMover {
  animateTo(target: MapCoordinate, zoom: number): void;
}

/** "/map": the zones of a region, with a chooser of regions, or the ticked zones under their names. */
export class SignUpMapController extends Controller {
  isAreaMap = false;
  /**
   * Also keeps the camera still during onInit: changeRegion moves it once this is false.
   */
  isLoading = true;
  regions: RegionInformation | undefined;
  initialRegionId = '';
  dropdownItems: DropdownData<string>[] = [];
  regionsDropdownController: RunviksDropdownController<string> | undefined;
  /**
   * Stays '' after opening, even though a region is already drawn, so picking that same region for
   * the first time still triggers the reaction.
   */
  selectedRegionId = '';
  workzones: RegionWorkzone[] = [];
  mapTitle = '';
  polygons: ZonePolygon[] = [];
  mapCenter = new MapCenter();
  /**
   * Besides the opening position, this is the target of each later camera move.
   */
  initialPosition: MapCoordinate = mapCoordinate(0, 0);
  /** The zone name of the last tapped polygon, shown briefly. */
  toastText: string | undefined = undefined;
  private camera: CameraMover | undefined;
  private disposeReaction: (() => void) | undefined;

  constructor() {
    super();
    // Polygons and initialPosition are observed by reference, so they must be replaced, not
    // changed in place. Fields not listed here, such as mapTitle and isAreaMap, do not trigger a
    // redraw.
    makeObservable(this, {
      isLoading: observable,
      selectedRegionId: observable,
      polygons: observableRef,
      initialPosition: observableRef,
      toastText: observable,
      changeRegion: action,
      setRegion: action,
      showToast: action,
      hideToast: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const a = (argument ?? {}) as { isAreaMap?: boolean; id?: string; regions?: RegionInformation; workzones?: RegionWorkzone[] };
    this.isAreaMap = a.isAreaMap === true;
    if (this.isAreaMap) this.initializeAreaMap(a.id ?? '', a.regions);
    else this.initializeWorkzoneMap(a.workzones ?? []);
    // Comes last: the page swaps its loading view for the map on this change and then reads the
    // title, the mode and the dropdown, which are not observable.
    this.isLoading = false;
  }

  override onClose(): void {
    this.disposeReaction?.();
    super.onClose();
  }

  private initializeAreaMap(id: string, regions: RegionInformation | undefined): void {
    this.initialRegionId = id;
    this.regions = regions;
    // A reaction does not run when it is created, just on later changes, which is why the opening
    // region is drawn by the direct call at the end.
    this.disposeReaction = reaction(
      () => this.selectedRegionId,
      (regionId) => this.changeRegion(regionId),
    );
    this.dropdownItems = (regions?.items ?? []).map((r) => ({ id: r.id, name: r.name }));
    this.regionsDropdownController = new RunviksDropdownController(this.dropdownItems);
    this.regionsDropdownController.setValueFromId(id);
    this.changeRegion(id);
  }

  private initializeWorkzoneMap(workzones: RegionWorkzone[]): void {
    this.workzones = workzones;
    this.addPolygons(workzones);
    this.initialPosition = this.centre();
  }

  /** The map view, once created, hands over its camera. */
  attachCamera(camera: CameraMover | undefined): void {
    this.camera = camera;
  }

  changeRegion(regionId: string): void {
    // Starts from an empty box, so a region that is unknown or has no zones centres on 0, 0 and
    // not on the region shown before.
    this.mapCenter = new MapCenter();
    // Needed because addPolygons appends to what is already there.
    this.polygons = [];
    const region = this.regions?.items.find((r) => r.id === regionId);
    this.addPolygons(region?.workZone ?? []);
    this.initialPosition = this.centre();
    if (!this.isLoading) this.camera?.animateTo(this.initialPosition, MAP_ZOOM);
  }

  /** The dropdown's change. */
  setRegion(): void {
    this.selectedRegionId = this.regionsDropdownController?.getId() ?? '';
  }

  private addPolygons(zones: RegionWorkzone[]): void {
    // Works on a copy and assigns it at the end, so observers see one change with the full list.
    const drawn: ZonePolygon[] = [...this.polygons];
    for (const zone of zones) {
      // Runs before the check for points, so a zone that draws nothing is still named in the
      // title.
      if (!this.isAreaMap) this.mapTitle += `${zone.zone.name}, `;
      // a zone without points has no box: it keeps the box as it was and draws nothing
      if (zone.points.length === 0) continue;
      this.calculatePolygonCenter(zone.points);
      drawn.push({
        id: zone.zone.name,
        points: zone.points.map((p) => mapCoordinate(p.lat, p.long)),
        fillColor: '#0098FF',
        fillOpacity: 51 / 255,
        strokeColor: '#145A99',
        strokeWidth: 2,
      });
    }
    // Drops the last ", ": "Palermo, Belgrano, " becomes "Palermo, Belgrano". Without zones the
    // length is 0 and the end stays at 0.
    if (!this.isAreaMap) this.mapTitle = this.mapTitle.slice(0, Math.max(0, this.mapTitle.length - 2));
    this.polygons = drawn;
  }

  /** The box of these points alone: after several zones it is the last zone's box. */
  private calculatePolygonCenter(points: LatLngPoint[]): void {
    // Needs at least one point, which addPolygons ensures. Starting from zeros would pull 0, 0
    // into the box: latitudes 9 to 11 would give 0 to 11.
    const [first] = points;
    const c = new MapCenter(first.lat, first.long, first.lat, first.long);
    for (const p of points.slice(1)) {
      c.minLat = Math.min(c.minLat, p.lat);
      c.minLng = Math.min(c.minLng, p.long);
      c.maxLat = Math.max(c.maxLat, p.lat);
      c.maxLng = Math.max(c.maxLng, p.long);
    }
    this.mapCenter = c;
  }

  private centre(): MapCoordinate {
    const c = this.mapCenter;
    return mapCoordinate((c.minLat + c.maxLat) / 2, (c.minLng + c.maxLng) / 2);
  }

  showToast(text: string): void {
    this.toastText = text;
  }

  hideToast(): void {
    this.toastText = undefined;
  }
}

export const SignUpMapControllerToken = token<SignUpMapController>('SignUpMapController');
