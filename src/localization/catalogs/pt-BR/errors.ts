/**
 * Holds the Brazilian Portuguese texts for error and status messages as a plain nested object,
 * with nothing computed. A text is reached by its group and key, such as copy.failed, so keys are
 * identifiers to keep while the values are free to be reworded. Names in double braces are slots
 * for runtime values and must stay spelled as they are: with a reason of "timeout",
 * copy.failedWithReason reads "Falha ao copiar: timeout". The engine and cloud groups turn failure
 * codes into sentences a user can act on.
 */
export const errors = {
  file: {
    imageOnly: 'Só é possível salvar imagens na galeria',
  },
  contentType: {
    text: 'Texto',
    image: 'Imagem',
    file: 'Arquivo',
    group: 'Grupo de arquivos',
    unknown: 'Desconhecido',
  },
  contentPlaceholder: {
    image: '[Imagem]',
    file: '[Arquivo]',
    group: '[Grupo de arquivos]',
  },
  copy: {
    copied: 'Copiado para a área de transferência',
    copiedImage: 'Imagem copiada para a área de transferência',
    unsupportedType: 'A cópia rápida não está disponível para este tipo',
    failed: 'Falha ao copiar',
    textTooLarge: 'O texto é maior do que a área de transferência do sistema permite',
    failedWithReason: 'Falha ao copiar: {{reason}}',
    unknownError: 'Erro desconhecido',
    cannotReadFullText: 'Não foi possível ler o texto completo',
  },
  share: {
    dialogTitle: 'Compartilhar arquivo',
  },
  refresh: {
    failed: 'Falha ao atualizar',
  },
  connect: {
    failed: 'Falha na conexão',
    cannotReach: 'Não foi possível alcançar seus outros dispositivos',
  },
  notification: {
    uploaded: 'Enviado',
    downloaded: 'Baixado',
    fileDownloaded: 'Arquivo baixado',
  },
  sync: {
    networkErrorQueued: 'Erro de rede, adicionado à fila: {{error}}',
  },
  upload: {
    failedSavedLocal: 'Falha no envio. O conteúdo foi salvo neste dispositivo.',
  },
  apk: {
    hashMismatch: 'Falha na verificação do hash do APK: esperado {{expected}}, obtido {{actual}}',
  },
  log: {
    noFilesToExport: 'Não há arquivos de log para exportar',
    storagePermissionDenied: 'A permissão de armazenamento não foi concedida',
  },
  engine: {
    invalid_argument: 'Confira o código ou tíquete de pareamento.',
    expired: 'O código ou tíquete expirou.',
    not_found: 'Não foi possível encontrar o dispositivo.',
    timeout: 'O tempo limite da conexão foi atingido.',
    rate_limited: 'As solicitações de pareamento estão temporariamente limitadas.',
    identity_mismatch: 'A identidade do dispositivo não corresponde.',
    permission_denied: 'A permissão foi negada.',
    unavailable: 'O dispositivo ou a rede está indisponível.',
    protocol_mismatch: 'Os dispositivos usam versões incompatíveis do protocolo.',
    conflict: 'Os dados mudaram. Confira e tente novamente.',
    cancelled: 'A operação foi cancelada.',
    internal: 'Não foi possível concluir a operação.',
    invalid: 'Confira o código ou tíquete de pareamento.',
    resource_expired: 'O código ou tíquete expirou.',
  },
  cloud: {
    engineUnavailable: 'O mecanismo do app não está disponível.',
    signInBusy: 'Já há um login na nuvem em andamento.',
    operationBusy: 'Outra ação na nuvem ainda está em andamento.',
    stateMismatch: 'Não foi possível verificar o login. Tente novamente.',
    timedOut: 'O login na nuvem expirou.',
    browserFailed: 'Não foi possível abrir o navegador para o login na nuvem.',
    canceled: 'O login na nuvem foi cancelado ou falhou.',
    abandoned: 'O login na nuvem foi cancelado.',
  },
};
