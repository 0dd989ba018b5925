/*
 * Talks to the scheduling service over HTTP: it reads bookable slots for a new visit or a move,
 * books a visit and moves one. Every call runs the same way: check the connection, build the URL
 * from one base path, send, then compare the status with the single code that counts as success.
 * The two reads hand their JSON to the same model, and the two writes return nothing. Problems
 * leave as exceptions, which the repository above turns into failures.
 */
import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { VisitOption as VisitOptionType } from '#common/details/details_enums';
import { VisitOption } from '#common/details/details_enums';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import type { INetworkInfo } from '#common/http_client/network_info';
import { DateConverter } from '#common/utils/date_converter';
import { token } from '#toolkit/service_locator';
import { CampaignDataExtension } from '../models/campaign_data_extension';
import { ScheduleModel } from '../models/schedule_model';

/**
 * Names the configured host that the URL creator uses for these calls.
 */
export const SCHEDULING_HOST_KEY = 'scheduling_host';
/**
 * The base of all four URLs; path segments are added to it, as in v1/visits/schedulable-slots or
 * v1/visits/visit-9/reschedule.
 */
const VISITS_PATH = 'v1/visits';
const SLOTS_SEGMENT = 'schedulable-slots';
/** One key per booking: the scheduling service books a repeated key once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * What one booking needs, kept flat; createListingVisit nests the scheduler and session parts when
 * it builds the body.
 */
export interface CreateListingVisitRequest {
  readonly listingId: string;
  readonly visitOption: VisitOptionType;
  readonly opportunityId: string;
  readonly date: Date;
  readonly schedulerId: string;
  readonly schedulerRole: string;
  readonly dorvoUserId: string;
  /**
   * Null leaves "utm" out of the request altogether.
   */
  readonly campaign: CampaignData | null;
  /** Made when the booking was confirmed; a retry of the same booking sends it again. */
  readonly idempotencyKey: string;
}

export interface IScheduleRemoteDataSource {
  getListingSchedule(
    listingId: string,
    customerId: string,
    customerRole: string,
    dorvoUserId: string,
    campaign: CampaignData | null,
  ): Promise<ScheduleModel>;
  /**
   * Takes no customer, role or campaign: the listing id in the path is all this request carries.
   */
  getListingReschedule(listingId: string): Promise<ScheduleModel>;
  createListingVisit(request: CreateListingVisitRequest): Promise<void>;
  rescheduleListingVisit(visitId: string, visitOption: VisitOptionType, date: Date): Promise<void>;
}
/**
 * Interfaces do not exist at run time, so this constant of the same name serves as the key for the
 * service locator.
 */
export const IScheduleRemoteDataSource = token<IScheduleRemoteDataSource>('IScheduleRemoteDataSource');

/**
 * Copies the body instead of changing it. Null gives back the same body without "utm", whereas a
 * campaign whose fields are all null still adds an empty "utm" object.
 */
function withCampaign(body: Record<string, unknown>, campaign: CampaignData | null): Record<string, unknown> {
  return campaign === null ? body : { ...body, utm: CampaignDataExtension.asMapForScheduling(campaign) };
}

/**
 * The four calls of the scheduling service. Offline: `NetworkException`, nothing sent; any status
 * but the call's one success: `ServerException`; an answer out of shape: the reader's type error.
 */
export class ScheduleRemoteDataSource implements IScheduleRemoteDataSource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
  ) {}

  /**
   * Has to be awaited before the URL is built and the request sent, since its exception is what
   * stops an offline call.
   */
  private async online(): Promise<void> {
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
  }

  async getListingSchedule(
    listingId: string,
    customerId: string,
    customerRole: string,
    dorvoUserId: string,
    campaign: CampaignData | null,
  ): Promise<ScheduleModel> {
    await this.online();
    const url = await this.urlCreator.create(VISITS_PATH, SCHEDULING_HOST_KEY, {
      pathSegments: [SLOTS_SEGMENT],
    });
    // JSON.stringify writes the keys in the order given here, and a test compares the exact text,
    // so reordering them shows up there.
    const body = withCampaign({ listingId, customerId, customerRole, session: { dorvoUserId } }, campaign);
    const response = await this.httpClient.post(url, JSON.stringify(body));
    if (response.statusCode !== 200) throw new ServerException();
    // The bytes are decoded as UTF-8 here, which keeps accented text intact.
    return ScheduleModel.fromJson(JSON.parse(new TextDecoder().decode(response.bodyBytes)));
  }

  async getListingReschedule(listingId: string): Promise<ScheduleModel> {
    await this.online();
    const url = await this.urlCreator.create(VISITS_PATH, SCHEDULING_HOST_KEY, {
      pathSegments: [SLOTS_SEGMENT, listingId],
    });
    const response = await this.httpClient.get(url);
    if (response.statusCode !== 200) throw new ServerException();
    const days: unknown = JSON.parse(new TextDecoder().decode(response.bodyBytes));
    // This endpoint answers a bare array of days. Wrapping it under the key the model expects lets
    // one reader serve both calls, and the absent "opportunityId" comes out as null.
    return ScheduleModel.fromJson({ 'schedulable-slots': days });
  }

  async createListingVisit(request: CreateListingVisitRequest): Promise<void> {
    await this.online();
    const url = await this.urlCreator.create(VISITS_PATH, SCHEDULING_HOST_KEY);
    // The date goes out as UTC text: 10:00 at UTC−3 on 14 March 2031 becomes
    // 2031-03-14T13:00:00.000Z.
    const body = withCampaign(
      {
        listingId: request.listingId,
        scheduleFor: DateConverter.toStringValue(request.date),
        opportunityId: request.opportunityId,
        buyerAttendance: VisitOption.wireValue(request.visitOption),
        scheduler: { id: request.schedulerId, role: request.schedulerRole },
        session: { dorvoUserId: request.dorvoUserId },
      },
      request.campaign,
    );
    // The key travels as a header and not in the body, so a repeated booking must pass the same
    // request value again.
    const response = await this.httpClient.post(url, JSON.stringify(body), {
      headers: { [IDEMPOTENCY_KEY_HEADER]: request.idempotencyKey },
    });
    // Booking succeeds with 201 alone; even a 200 is treated as a refusal.
    if (response.statusCode !== 201) throw new ServerException();
  }

  async rescheduleListingVisit(visitId: string, visitOption: VisitOptionType, date: Date): Promise<void> {
    await this.online();
    const url = await this.urlCreator.create(VISITS_PATH, SCHEDULING_HOST_KEY, {
      pathSegments: [visitId, 'reschedule'],
    });
    const body = {
      rescheduleFor: DateConverter.toStringValue(date),
      buyerAttendance: VisitOption.wireValue(visitOption),
    };
    const response = await this.httpClient.post(url, JSON.stringify(body), { headers: { source: 'APP' } });
    // A move is confirmed by 204, which has no body, so there is nothing to read afterwards.
    if (response.statusCode !== 204) throw new ServerException();
  }
}
