/**
 * Provides the Brazilian Portuguese texts for the permission settings, from home screen shortcuts
 * to a walkthrough for allowing paste on iOS. The paste texts follow the user's path: hero offers
 * to bring up the system prompt, prompt words that alert, and fallbackSection leads to the guide
 * if the question keeps returning. The guide then goes through findApp, openPaste and chooseAllow,
 * in the order in which the screens are opened.
 */
export const settingsPermissions = {
  action: {
    openSettings: 'Abrir configurações',
  },
  quickActions: {
    title: 'Ações rápidas',
    addDownloadShortcut: 'Adicionar atalho à tela inicial: Baixar',
    addUploadShortcut: 'Adicionar atalho à tela inicial: Enviar',
    addFailed: 'Falha ao adicionar',
  },
  clipboardAccess: {
    title: 'Acesso à área de transferência',
    hero: {
      title: 'Colar sem perguntar',
      description: 'Permita que o Quor cole de outros apps para que o conteúdo novo da área de transferência sincronize sem um aviso a cada vez.',
      trigger: 'Mostrar o aviso',
      triggerAgain: 'Mostrar o aviso de novo',
      emptyClipboardHint: 'Copie algum texto primeiro e tente novamente.',
      triggered: 'Aviso exibido',
    },
    prompt: {
      title: '“Quor” deseja colar de “Notas”',
      message: 'Deseja permitir?',
      deny: 'Não Permitir Colar',
      allow: 'Permitir Colar',
    },
    fallbackSection: {
      header: 'Ainda pergunta toda vez?',
      footer: 'Você pode mudar o acesso de colagem do Quor no app Ajustes a qualquer momento.',
      guideRow: 'Guia passo a passo',
      guideRowSubtitle: 'Ative Permitir em três passos',
      openSettings: 'Abrir Ajustes',
    },
    guide: {
      title: 'Permitir colar',
      progress: 'Passo {{current}} de {{total}}',
      back: 'Voltar',
      close: 'Fechar',
      next: 'Próximo',
      done: 'Concluído',
      openSettings: 'Abrir Ajustes',
      steps: {
        findApp: {
          title: 'Encontre o Quor nos Ajustes',
          description: 'Abra os Ajustes, role até Apps e toque em Quor.',
          tip: 'Use o campo de busca no topo para encontrar o Quor mais rápido.',
        },
        openPaste: {
          title: 'Abra Colar de Outros Apps',
          description: 'Nos ajustes do Quor, toque em Colar de Outros Apps.',
          tip: 'A opção aparece depois que o Quor pedir para colar uma vez.',
        },
        chooseAllow: {
          title: 'Escolha Permitir',
          description: 'Selecione Permitir para que o Quor possa colar sem perguntar.',
          tip: 'Você pode voltar para Perguntar nos ajustes do Quor a qualquer momento.',
        },
      },
      illustration: {
        settings: 'Ajustes',
        apps: 'Apps',
        search: 'Buscar',
        accessHeader: 'Permitir que Quor Acesse',
        pasteFromOtherApps: 'Colar de Outros Apps',
        ask: 'Perguntar',
        deny: 'Negar',
        allow: 'Permitir',
      },
    },
  },
};
