/*
 * Holds the immutable state of the explore feed and the events that change it. HomeFeedBloc starts
 * from initial, and its handlers emit copies made with copyWith. The events carry only their type,
 * so the handlers read what else they need, such as the selected city, from the bloc's
 * dependencies when they run.
 */
import type { Neighborhood } from '#common/entities/neighborhood';
import type { UserInfo } from '#common/entities/user_info';
import type { HomeItemsResult } from '../../domain/entities/home_item';

export type HomeFeedStatus = 'loading' | 'success' | 'failure';

export interface HomeFeedStateFields {
  readonly status: HomeFeedStatus;
  /**
   * Null until a feed has loaded; later loading and failure states keep the last good result.
   */
  readonly homeItemsResult: HomeItemsResult | null;
  readonly mostSearchedNeighborhoods: readonly Neighborhood[] | null;
  readonly userInfo: UserInfo | null;
}

/** The explore feed's state; a field passed as absent to `copyWith` keeps its value. */
export class HomeFeedState implements HomeFeedStateFields {
  readonly status: HomeFeedStatus;
  readonly homeItemsResult: HomeItemsResult | null;
  readonly mostSearchedNeighborhoods: readonly Neighborhood[] | null;
  readonly userInfo: UserInfo | null;

  constructor(fields: HomeFeedStateFields) {
    this.status = fields.status;
    this.homeItemsResult = fields.homeItemsResult;
    this.mostSearchedNeighborhoods = fields.mostSearchedNeighborhoods;
    this.userInfo = fields.userInfo;
    // The freeze is shallow: the fields cannot be reassigned, but the objects they refer to are
    // not frozen by it.
    Object.freeze(this);
  }

  static initial(): HomeFeedState {
    return new HomeFeedState({
      status: 'loading',
      homeItemsResult: null,
      mostSearchedNeighborhoods: null,
      userInfo: null,
    });
  }

  /**
   * Because of `??`, null counts as absent too, so a field that has a value cannot be set back to
   * null here. An empty list is a value and does replace the old one.
   */
  copyWith(
    fields: Partial<{ [K in keyof HomeFeedStateFields]: HomeFeedStateFields[K] | undefined }>,
  ): HomeFeedState {
    return new HomeFeedState({
      status: fields.status ?? this.status,
      homeItemsResult: fields.homeItemsResult ?? this.homeItemsResult,
      mostSearchedNeighborhoods: fields.mostSearchedNeighborhoods ?? this.mostSearchedNeighborhoods,
      userInfo: fields.userInfo ?? this.userInfo,
    });
  }
}

/**
 * The type strings must match the names that HomeFeedBloc passes to `on`, since these pick the
 * handler.
 */
export type HomeFeedEvent =
  | { readonly type: 'GetHomeItems' }
  | { readonly type: 'GetMostSearchedNeighborhoodsEvent' }
  | { readonly type: 'HomeItemsFetchError' }
  | { readonly type: 'GetUserInfoEvent' };

export const GetHomeItems = (): HomeFeedEvent => ({ type: 'GetHomeItems' });
export const GetMostSearchedNeighborhoodsEvent = (): HomeFeedEvent => ({
  type: 'GetMostSearchedNeighborhoodsEvent',
});
export const HomeItemsFetchError = (): HomeFeedEvent => ({ type: 'HomeItemsFetchError' });
export const GetUserInfoEvent = (): HomeFeedEvent => ({ type: 'GetUserInfoEvent' });
