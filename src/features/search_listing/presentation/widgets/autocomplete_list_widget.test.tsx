import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { Neighborhood } from '#common/entities/neighborhood';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { IGeolocation, type LocationPermission } from '#platform/geolocation';
import { RecordingAnalytics } from '#testing/fakes';
import { FakeStateBloc } from '#testing/search_tab_kit';
import {
  AutocompleteItem,
  AutocompleteList,
  type AutocompleteType,
} from '../../domain/entities/autocomplete_list';
import { SearchedTerm } from '../../domain/entities/searched_term';
import { NeighborhoodsState, RecentTermsState } from '../bloc/suggestion_blocs';
import type { SearchTabFlow } from '../screens/search_tab_flow';
import { mapAutocompleteItemSubtitle, mapAutocompleteItemTitle } from './autocomplete_helper';
import { AutocompleteListWidget, type AutocompleteListWidgetProps } from './autocomplete_list_widget';

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(cleanup);

const keys = {
  recentTerms: { name: 'Recent' },
  neighborhoods: { name: 'Neighborhoods' },
  mapBloc: { name: 'Map' },
};

class FakeGeolocation {
  requests = 0;
  constructor(
    public status: LocationPermission,
    public answer: LocationPermission = status,
  ) {}
  checkPermission = async () => this.status;
  requestPermission = async () => {
    this.requests++;
    return this.answer;
  };
}

function renderPanel(
  props: Partial<AutocompleteListWidgetProps>,
  {
    kind = 'older' as 'older' | 'newer',
    recent = new RecentTermsState('success', []),
    neighborhoods = new NeighborhoodsState('success', []),
    geolocation = new FakeGeolocation('denied'),
  } = {},
) {
  const calls: string[] = [];
  const recentBloc = new FakeStateBloc(recent);
  const neighborhoodBloc = new FakeStateBloc(neighborhoods);
  const map = new FakeStateBloc({});
  const analytics = new RecordingAnalytics();
  render(
    <ServiceScope
      services={[
        provide(IAnalytics, analytics),
        provide(IGeolocation, geolocation as unknown as IGeolocation),
        provide(keys.recentTerms as never, recentBloc),
        provide(keys.neighborhoods as never, neighborhoodBloc),
        provide(keys.mapBloc as never, map),
      ]}
    >
      <AutocompleteListWidget
        flow={{ kind, ...keys } as unknown as SearchTabFlow}
        isPreSearchActive
        isLoading={false}
        suggestions={null}
        onSelected={(text) => calls.push(`selected:${text}`)}
        onChangeCity={() => calls.push('changeCity')}
        onLocation={(granted) => calls.push(`location:${granted}`)}
        {...props}
      />
    </ServiceScope>,
  );
  return { calls, recentBloc, map, analytics, geolocation };
}

function list(groups: Partial<Record<AutocompleteType, AutocompleteItem[]>>): AutocompleteList {
  const map = new Map<AutocompleteType, AutocompleteItem[]>([
    ['complex', groups.complex ?? []],
    ['neighborhood', groups.neighborhood ?? []],
    ['address', groups.address ?? []],
  ]);
  return new AutocompleteList(map, 'term');
}

describe('autocomplete item texts', () => {
  it.each([
    ['neighborhood', 'Vila Mariana, São Paulo, SP', 'Vila Mariana', 'São Paulo, SP'],
    [
      'address',
      'Rua Domingos de Morais, Vila Mariana, São Paulo, SP',
      'Rua Domingos de Morais',
      'Vila Mariana, São Paulo, SP',
    ],
    [
      'complex',
      'Edifício Aurora, Rua Vinte Letras Sim, Moema, São Paulo, SP',
      'Edifício Aurora',
      'Rua Vinte Letras Sim, Moema',
    ],
    [
      'complex',
      'Aurora, Rua Vinte E Um Letras Aqui, Moema, São Paulo, SP',
      'Aurora',
      'Rua Vinte E Um Le..., Moema',
    ],
    [
      'complex',
      'Aurora,  Avenida Paulista , Bela Vista, São Paulo, SP',
      'Aurora',
      'Avenida Paulista, Bela Vista',
    ],
    // fewer parts than the form: the missing ones are left out
    ['address', 'Rua Sem Bairro, SP', 'Rua Sem Bairro', 'Rua Sem Bairro, SP'],
    ['complex', 'Aurora, SP', 'Aurora', ''],
    ['neighborhood', ' Moema ', ' Moema ', 'Moema'],
  ] as const)('%s "%s": %s over "%s"', (type, value, title, subtitle) => {
    expect(mapAutocompleteItemTitle(value)).toBe(title);
    expect(mapAutocompleteItemSubtitle(type, value)).toBe(subtitle);
  });
});

describe('AutocompleteListWidget', () => {
  it('shows nothing while pre-search is off, loading or not', () => {
    renderPanel({ isPreSearchActive: false, isLoading: true });
    expect(screen.queryByTestId('autocomplete-panel')).toBeNull();
  });

  it('shows the placeholder while loading, even over earlier results', () => {
    renderPanel({
      isLoading: true,
      suggestions: list({ neighborhood: [new AutocompleteItem('Moema, São Paulo, SP', 1)] }),
    });
    expect(screen.getByTestId('autocomplete-loading')).toBeInTheDocument();
    expect(screen.queryByText('Moema')).toBeNull();
  });

  it('shows the groups that have items, three items each in the order received, and reports a tapped title untrimmed', async () => {
    const neighbourhoods = ['A', 'B', 'C', 'D', 'E'].map(
      (n, i) => new AutocompleteItem(` ${n}, São Paulo, SP`, i),
    );
    const { calls } = renderPanel({
      suggestions: list({
        neighborhood: neighbourhoods,
        address: [new AutocompleteItem('Rua X, Moema, São Paulo, SP', 7)],
      }),
    });
    const results = screen.getByTestId('autocomplete-results');
    expect(
      within(results)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Bairros', 'Endereços']);
    const bairros = screen.getByRole('region', { name: 'Bairros' });
    expect(
      within(bairros)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([' ASão Paulo, SP0', ' BSão Paulo, SP1', ' CSão Paulo, SP2']);
    await userEvent.click(within(bairros).getAllByRole('button')[0]);
    expect(calls).toEqual(['selected: A']);
  });

  it('shows the empty view only when every group is empty; its button changes the city', async () => {
    const { calls } = renderPanel({ suggestions: list({}) });
    expect(screen.getByText('Não encontramos nada parecido')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Alterar cidade' }));
    expect(calls).toEqual(['changeCity']);
  });

  it('offers the location, the recent terms and the popular neighbourhoods before anything is searched', async () => {
    const { calls, recentBloc } = renderPanel(
      { suggestions: AutocompleteList.empty },
      {
        recent: new RecentTermsState('success', [new SearchedTerm('Moema', 'Rio de Janeiro, RJ')]),
        neighborhoods: new NeighborhoodsState(
          'success',
          Array.from(
            { length: 12 },
            (_, i) => new Neighborhood(`Bairro ${i}`, 'São Paulo', 'SP', 'BR', i, `b${i}`),
          ),
        ),
      },
    );
    expect(await screen.findByRole('button', { name: 'Usar minha localização atual' })).toBeInTheDocument();
    const recent = screen.getByRole('region', { name: 'Buscas recentes' });
    expect(recent).toHaveTextContent('Rio de Janeiro, RJ');
    const popular = screen.getByRole('region', { name: 'Bairros mais buscados' });
    expect(within(popular).getAllByRole('button')).toHaveLength(12);
    expect(within(popular).getAllByRole('button')[3]).toHaveTextContent('Bairro 3São Paulo, SP');
    await userEvent.click(within(recent).getByRole('button', { name: /Moema/ }));
    await userEvent.click(within(popular).getAllByRole('button')[0]);
    expect(calls).toEqual(['selected:Moema', 'selected:Bairro 0']);
    await userEvent.click(within(recent).getByRole('button', { name: 'Limpar' }));
    expect(recentBloc.eventTypes).toEqual(['ClearRecentSearchesEvent']);
  });

  it.each([
    [
      'loading with an earlier list',
      new RecentTermsState('loading', [new SearchedTerm('Moema', 'São Paulo, SP')]),
    ],
    ['an empty list', new RecentTermsState('success', [])],
    ['nothing loaded', RecentTermsState.initial()],
  ])('hides the recent searches, header included, for %s', (_, recent) => {
    renderPanel({}, { recent });
    expect(screen.queryByText('Buscas recentes')).toBeNull();
  });

  it('hides the neighbourhoods while they load again', () => {
    renderPanel(
      {},
      {
        neighborhoods: new NeighborhoodsState('loading', [
          new Neighborhood('Moema', 'São Paulo', 'SP', 'BR', 1, 'm'),
        ]),
      },
    );
    expect(screen.queryByText('Bairros mais buscados')).toBeNull();
  });
});

describe('GeolocalizationOptionWidget in the panel', () => {
  it('is not shown when the location was refused for good', async () => {
    const { geolocation } = renderPanel({}, { geolocation: new FakeGeolocation('deniedForever') });
    await act(async () => {});
    expect(screen.queryByText('Usar minha localização atual')).toBeNull();
    expect(geolocation.requests).toBe(0);
  });

  it.each([
    ['older', 'granted', 'whileInUse', [], ['location:true']],
    ['older', 'refused', 'denied', [], ['location:false']],
    ['newer', 'refused', 'denied', ['FetchApartmentsByMyLocation'], ['location:false']],
  ] as const)(
    '%s flow, %s: asks, reports the answer, then logs the tap',
    async (kind, _, answer, mapEvents, calls) => {
      const setup = renderPanel({}, { kind, geolocation: new FakeGeolocation('denied', answer) });
      await userEvent.click(await screen.findByRole('button', { name: 'Usar minha localização atual' }));
      expect(setup.geolocation.requests).toBe(1);
      expect(setup.calls).toEqual(calls);
      expect(setup.map.eventTypes).toEqual(mapEvents);
      expect(setup.analytics.events.map((e) => e.name)).toEqual(['listing_my_location_click']);
    },
  );
});
