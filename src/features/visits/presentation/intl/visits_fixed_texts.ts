/** Texts of the visits screens that are fixed there rather than in the visits string table. */
export const VisitsFixedTexts = Object.freeze({
  /** The status tags. */
  requestedTag: 'Aguardando confirmação',
  confirmedTag: 'Visita confirmada',
  notExecutedTag: 'Visita cancelada',
  executedTag: 'Visita realizada',
  /** The navigation-bar title of the proposal page (the property page's "proposal_cta"). */
  proposalTitle: 'Enviar proposta',
  /** Directions asked for where no map application can open them. */
  noMapsFound: 'Nenhum aplicativo de mapa encontrado.',
});
