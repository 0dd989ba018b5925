import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import type { IDeviceInfo } from '#common/device/device_info';
import { Failure } from '#common/errors/failure';
import type { GetUserInfo } from '#features/user';
import { type Either, left } from '#toolkit/either';
import { NewLead } from '../entities/new_lead';
import type { NewLeadResult } from '../entities/new_lead_result';
import type { PropertyInfo } from '../entities/property_info';
import type { PropertyRelationshipType } from '../entities/property_relationship_type';
import type { INewLeadRepository } from '../repositories/i_new_lead_repository';
import {
  type CheckDorvoNeighborhoodUsecase,
  type CheckOperationAreaUsecase,
  coordinateText,
  type GetGeocodeByAddressUsecase,
} from './lookup_usecases';

/** The header that lets the form service answer a repeated creation with the same pre-lead. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export function formTemplateFor(relationship: PropertyRelationshipType): string {
  return relationship === 'owner' ? 'seller-owner-apartment' : 'broker-indication-apartment';
}

/**
 * Creates a pre-lead on the form service: geocodes the address, names its neighbourhood (the
 * geocode's sublocality when that fails), checks the operating area, and sends the lead with the
 * identity and campaign headers. Stores nothing.
 */
export class CreateNewLeadUsecase {
  declare static readonly __type?: CreateNewLeadUsecase;

  constructor(
    private readonly repository: INewLeadRepository,
    private readonly deviceInfo: IDeviceInfo,
    private readonly getUserInfo: GetUserInfo,
    private readonly checkOperationArea: CheckOperationAreaUsecase,
    private readonly checkDorvoNeighborhood: CheckDorvoNeighborhoodUsecase,
    private readonly getGeocodeByAddress: GetGeocodeByAddressUsecase,
    private readonly getCampaignData: GetCampaignDataUsecase,
  ) {}

  /** `idempotencyKey` goes with the request; a retry of the same creation passes the same one. */
  async call(info: PropertyInfo, idempotencyKey?: string): Promise<Either<Failure, NewLeadResult>> {
    const geocoded = await this.getGeocodeByAddress.call(info.address);
    if (geocoded.kind === 'left') return left(Failure.serverFailure());
    const geocode = geocoded.value;
    const lat = coordinateText(geocode.lat);
    const lng = coordinateText(geocode.lng);

    const named = await this.checkDorvoNeighborhood.call(lat, lng);
    const neighborhood = named.kind === 'right' ? named.value : geocode.sublocality;

    const area = await this.checkOperationArea.call(lat, lng);
    if (area.kind === 'left') return left(Failure.serverFailure());

    const lead = new NewLead(
      area.value,
      neighborhood,
      info.propertyType,
      info.address,
      info.number,
      info.relationship,
      geocode,
    );

    const campaign = await this.getCampaignData.call();
    const campaignMap = campaign.kind === 'right' && campaign.value ? campaign.value.asMap : {};
    const device = await this.deviceInfo.getDeviceUuid();
    const user = await this.getUserInfo.call();
    if (user.kind === 'left') return left(Failure.serverFailure());

    const headers: Record<string, string> = {
      dorvo_user_id: device.uuid,
      heap_identity: `accountId:${user.value.id}`,
      ...campaignMap,
    };
    if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
    return this.repository.createNewLead(formTemplateFor(info.relationship), lead, headers);
  }
}
