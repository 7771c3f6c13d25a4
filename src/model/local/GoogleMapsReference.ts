/** A place reference of the maps service. */
export class GoogleMapsReference {
  constructor(readonly placeId: string) {}
}
