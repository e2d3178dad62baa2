/**
 * Gives the Brazilian Portuguese texts for a clipboard upload's progress, success and failure.
 */
export const sync = {
  quickLoad: {
    uploading: 'Enviando a área de transferência…',
    uploadSuccess: 'Envio concluído!',
    uploadFailed: 'Falha no envio',
    genericError: 'Algo deu errado. Tente novamente.',
    unknownFile: 'Arquivo desconhecido',
  },
};
