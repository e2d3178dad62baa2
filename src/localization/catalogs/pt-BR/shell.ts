/**
 * Contains the Brazilian Portuguese texts for a demonstration mode with a disconnected engine.
 * Show unavailable only for actions that do nothing, since it promises that no data is sent and
 * the clipboard stays unchanged.
 */
export const shell = {
  unavailable: 'Esta ação ainda não está integrada. Nenhum dado é enviado e a área de transferência não é alterada.',
  title: 'Demonstração',
  banner: 'Demonstração · Engine desconectado',
  empty: 'Nenhum registro de demonstração encontrado',
  localOnly: 'As alterações afetam apenas esta sessão.',
  reset: 'Restaurar registros de demonstração',
  source: 'Origem da interface',
  onboarding: 'Ver introdução',
  integration: 'Integração do sistema',
  disconnected: 'Não conectado',
  addConnection: 'Adicionar conexão',
  demoDevices: 'Dispositivos de demonstração',
};
