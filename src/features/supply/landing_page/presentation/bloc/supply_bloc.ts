import { Bloc } from '#toolkit/bloc';
import { type CurrentLead, FaqItemsResult } from '../../domain/entities/supply_entities';
import type { GetCurrentLeadUsecase, GetFaqItemList } from '../../domain/usecases/supply_usecases';

export type SupplyStatus = 'loading' | 'success' | 'failure';

export interface SupplyStateFields {
  /** The state of the FAQ load. */
  readonly status: SupplyStatus;
  readonly faqItems: FaqItemsResult;
  /** The registration to continue, or none. */
  readonly currentLead: CurrentLead | null;
}

export class SupplyState implements SupplyStateFields {
  readonly status: SupplyStatus;
  readonly faqItems: FaqItemsResult;
  readonly currentLead: CurrentLead | null;

  constructor(fields: Partial<SupplyStateFields> = {}) {
    this.status = fields.status ?? 'loading';
    this.faqItems = fields.faqItems ?? new FaqItemsResult();
    this.currentLead = fields.currentLead ?? null;
    Object.freeze(this);
  }

  /** A copy; a field not given keeps its value (`currentLead: null` removes the lead). */
  copyWith(fields: Partial<SupplyStateFields>): SupplyState {
    return new SupplyState({
      status: fields.status ?? this.status,
      faqItems: fields.faqItems ?? this.faqItems,
      currentLead: Object.hasOwn(fields, 'currentLead') ? fields.currentLead : this.currentLead,
    });
  }
}

export type SupplyEvent = { readonly type: 'GetFaqItems' } | { readonly type: 'VerifyCurrentLeadId' };

/**
 * The sell landing page's state: the owners' FAQ and the registration to resume. The two loads
 * run side by side and touch different fields; each emits a copy of the state of its moment.
 */
export class SupplyBloc extends Bloc<SupplyEvent, SupplyState> {
  declare static readonly __type?: SupplyBloc;

  constructor(
    private readonly getFaqItemList: GetFaqItemList,
    private readonly getCurrentLead: GetCurrentLeadUsecase,
  ) {
    super(new SupplyState());
    this.on('GetFaqItems', async (_, emit) => {
      emit(this.state.copyWith({ status: 'loading' }));
      const result = await this.getFaqItemList.call();
      emit(
        result.kind === 'right'
          ? this.state.copyWith({ status: 'success', faqItems: result.value })
          : this.state.copyWith({ status: 'failure' }),
      );
    });
    this.on('VerifyCurrentLeadId', async (_, emit) => {
      emit(this.state.copyWith({ currentLead: null }));
      const lead = await this.getCurrentLead.call();
      emit(this.state.copyWith({ currentLead: lead }));
    });
  }
}
