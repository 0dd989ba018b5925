/*
 * Checks that the two loads of `SupplyBloc` leave each other's fields alone, both on success and
 * when a reload fails. Plain functions stand in for the use cases; each test adds events, lets
 * them settle and looks at the final state only.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import { CurrentLead, FaqItem, FaqItemsResult } from '../../domain/entities/supply_entities';
import { SupplyBloc } from './supply_bloc';

const FAQ = new FaqItemsResult([new FaqItem('Quanto custa?', 'Nada.')]);

function setUp(faq: () => Promise<Either<Failure, FaqItemsResult>>, lead: () => Promise<CurrentLead | null>) {
  // The bloc uses nothing but `call`, so an object with that one method will do; `as never` gets
  // it past the constructor's types.
  return new SupplyBloc({ call: faq } as never, { call: lead } as never);
}

/**
 * A zero timeout fires after the pending promise callbacks, which is enough for stubs that resolve
 * at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SupplyBloc', () => {
  it('loads the FAQ and the current lead side by side without overwriting each other', async () => {
    const lead = new CurrentLead('form-1', 'Rua Bahia, 120, Higienópolis, São Paulo - SP');
    const bloc = setUp(
      async () => right(FAQ),
      async () => lead,
    );
    bloc.add({ type: 'GetFaqItems' });
    bloc.add({ type: 'VerifyCurrentLeadId' });
    await settle();
    expect(bloc.state).toMatchObject({ status: 'success', faqItems: FAQ, currentLead: lead });
  });

  it('keeps the FAQ after a failed reload, and drops a lead that a later check no longer finds', async () => {
    let faq: Either<Failure, FaqItemsResult> = right(FAQ);
    let lead: CurrentLead | null = new CurrentLead('form-1', 'Rua Bahia, 120');
    const bloc = setUp(
      async () => faq,
      async () => lead,
    );
    bloc.add({ type: 'GetFaqItems' });
    bloc.add({ type: 'VerifyCurrentLeadId' });
    await settle();
    // The stubs read these variables when called, so the second round of events sees the new
    // values.
    faq = left(Failure.networkFailure());
    lead = null;
    bloc.add({ type: 'GetFaqItems' });
    bloc.add({ type: 'VerifyCurrentLeadId' });
    await settle();
    // The failed load emits no `faqItems`, so the old ones stay; the lead is given as null, which
    // `copyWith` takes as a value.
    expect(bloc.state).toMatchObject({ status: 'failure', faqItems: FAQ, currentLead: null });
  });
});
