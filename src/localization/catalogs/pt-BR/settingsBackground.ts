/**
 * Supplies the Brazilian Portuguese texts for the background sync settings: the main switch, the
 * advanced options, the guides for clipboard access, the confirmation dialogs and the short result
 * messages. The largest part, advanced.clipboardAccess, is organised around three access methods
 * whose ids recur as keys in several groups, so one id picks the matching label, button,
 * explanation and ready state. A second set of ids, for setup problems, works the same way across
 * issue, issueDescription and action. Values are fixed strings without placeholders, so nothing
 * has to be filled in before display.
 */
export const settingsBackground = {
  main: {
    cardTitle: 'Sincronização automática em segundo plano',
    statusFailed: 'Não foi possível ler o estado da sincronização automática em segundo plano.',
    footer: 'O download e o envio em segundo plano seguem as configurações “Copiar recebidos automaticamente” e “Enviar cópias automaticamente”',
    toggle: {
      descTempDisabled: 'Pausada temporariamente; será retomada após reiniciar o app',
      descNormal: 'Permite que as direções de sincronização ativadas rodem em segundo plano e orienta você nas permissões necessárias',
    },
  },
  advanced: {
    cardTitle: 'Opções avançadas',
    notification: {
      title: 'Notificação persistente do serviço',
      desc: 'Mantê-la ativada melhora a estabilidade do serviço em segundo plano',
    },
    battery: {
      title: 'Ignorar otimização de bateria',
      desc: 'Evita que a economia de bateria interrompa a sincronização em segundo plano',
    },
    excludeFromRecents: {
      title: 'Ocultar dos apps recentes',
      desc: 'Oculta o cartão do app na lista de apps recentes do sistema. Abra de novo pela tela inicial ou pela notificação',
    },
    network: {
      title: 'Continuar a sincronização em segundo plano com dados móveis',
      desc: 'Quando desativado, a sincronização em segundo plano só roda no Wi-Fi',
    },
    download: {
      title: 'Baixar de outros dispositivos',
      desc: 'Receber em segundo plano o conteúdo novo de outros dispositivos quando “Copiar recebidos automaticamente” estiver ativado',
    },
    upload: {
      title: 'Enviar área de transferência local',
      desc: 'Enviar as alterações da área de transferência em segundo plano quando “Enviar cópias automaticamente” estiver ativado',
    },
    clipboardAccess: {
      title: 'Leitura em segundo plano',
      method: {
        'overlay-polling': 'Consulta',
        'overlay-event': 'Eventos ADB',
        shizuku: 'Shizuku',
      },
      issue: {
        'service-unavailable': 'O Shizuku não está em execução',
        'permission-required': 'O acesso à área de transferência ainda precisa de permissão',
        'system-restriction': 'O MIUI está bloqueando o acesso em segundo plano',
        'monitoring-setup-required': 'Configuração única necessária',
      },
      issueDescription: {
        'service-unavailable': 'Instale e inicie o Shizuku, depois volte para autorizar',
        'permission-required': 'Siga a solicitação do sistema para permitir este método ao Quorlet',
        'system-restriction': 'Use o Shizuku para desativar a restrição da área de transferência inteligente do MIUI',
        'monitoring-setup-required': 'Copie um comando adb e execute-o no computador',
      },
      action: {
        'service-unavailable': 'Abrir Shizuku',
        'permission-required': 'Autorizar',
        'system-restriction': 'Resolver',
        'monitoring-setup-required': 'Configurar',
        check: 'Verificar acesso',
      },
      setup: {
        completed: 'O acesso à área de transferência em segundo plano está pronto',
        commandCopied: 'Comando copiado; execute-o em um terminal do computador',
        failed: 'Não foi possível concluir a configuração da área de transferência',
      },
      sheet: {
        title: 'Leitura em segundo plano',
        subtitle: 'O Android bloqueia a leitura da área de transferência em segundo plano. Escolha como o Quorlet percebe uma cópia.',
        inUse: 'Em uso',
        currentButton: 'Em uso no momento',
        continue: {
          'overlay-polling': 'Usar verificação periódica',
          'overlay-event': 'Continuar com eventos ADB',
          shizuku: 'Continuar com Shizuku',
        },
        nextHint: {
          'overlay-event': 'A seguir: copie um comando adb para executar no computador',
        },
        labels: {
          bestFor: 'Ideal para',
          tradeoff: 'Lembre-se',
          setup: 'Antes de começar',
        },
        methods: {
          'overlay-polling': {
            title: 'Verificação periódica',
            summary: 'Não exige configuração, mas interrompe a digitação.',
            tag1: 'Sem computador',
            tag2: 'Interrompe a digitação',
            bestFor: 'Para testar o Quorlet ou quando nada mais estiver disponível',
            tradeoff: 'Verifica a cada segundo e toma o foco por instantes: o teclado pode sumir, toques podem se perder e jogos ou apps em tela cheia podem ser afetados',
            setup: 'Permita que o Quorlet apareça sobre outros apps',
          },
          'overlay-event': {
            title: 'Eventos ADB',
            summary: 'Lê somente após uma cópia. Menos interferência, menor consumo.',
            tag1: 'Computador, uma vez',
            tag2: 'Por eventos',
            bestFor: 'Quem pode conectar a um computador e quer gastar menos bateria',
            tradeoff: 'Execute o comando de novo após reinstalar o app',
            setup: 'Permissão de sobreposição, depuração USB e ADB no computador',
          },
          shizuku: {
            title: 'Shizuku',
            summary: 'O mais fluido, sem sobreposição.',
            tag1: 'Shizuku em execução',
            tag2: 'Por eventos',
            bestFor: 'Quem já usa o Shizuku',
            tradeoff: 'O Shizuku geralmente precisa ser reiniciado após cada reinicialização',
            setup: 'Instale e inicie o Shizuku e depois conceda acesso',
          },
        },
      },
      adbGuide: {
        title: 'Autorizar eventos ADB',
        subtitle: 'O Quorlet usa isso apenas para detectar eventos de cópia. Nenhum outro conteúdo de log é lido.',
        terminalLabel: 'Terminal',
        copy: 'Copiar',
        copied: 'Copiado',
        copyCommand: 'Copiar comando de concessão',
        copyAgain: 'Copiar o comando de concessão de novo',
        check: 'Verificar acesso',
        checkAgain: 'Verificar novamente',
        status: {
          copied: 'Comando copiado. Cole no terminal do computador e toque em Verificar acesso.',
          notDetected: 'Acesso ainda não detectado. Confira se o comando terminou sem erro e se o telefone aparece como “device”.',
        },
        step1: {
          title: 'Prepare o computador',
          text: 'Instale o Android Platform Tools (adb). No telefone, ative a depuração USB nas Opções do desenvolvedor.',
        },
        step2: {
          title: 'Conecte e permita',
          text: 'Conecte pelo USB e toque em Permitir no telefone. Este comando deve listar seu telefone como “device”:',
        },
        step3: {
          title: 'Conceda o acesso uma vez',
          text: 'Execute isto no mesmo terminal. Só será preciso repetir após reinstalar o Quorlet.',
        },
      },
      restriction: {
        title: 'Desativar a restrição da área de transferência do MIUI',
        subtitle: 'Necessário para que a leitura e a gravação em segundo plano funcionem.',
        warning: 'Isso também pode desativar a área de transferência inteligente do MIUI.',
        text: 'O Quorlet vai usar o Shizuku para desativar a restrição da área de transferência inteligente do MIUI. Você pode reativá-la nas configurações do sistema a qualquer momento.',
        confirm: 'Desativar restrição',
        dismiss: 'Agora não',
      },
      entry: {
        change: 'Alterar',
      },
      status: {
        ready: {
          title: 'Pronto',
          description: {
            'overlay-polling': 'Verifica a área de transferência a cada segundo',
            'overlay-event': 'Lê somente após um evento de cópia',
            shizuku: 'Leitura via Shizuku',
          },
        },
      },
      shizukuGuide: {
        title: 'Configurar o Shizuku',
        subtitle: 'O Quorlet usa o Shizuku para ler a área de transferência sem sobreposição.',
        open: 'Abrir Shizuku',
        authorize: 'Autorizar o Quorlet',
        checkAgain: 'Verificar novamente',
        status: {
          notRunning: 'O Shizuku não está em execução. Inicie-o e volte aqui.',
          authorize: 'O Shizuku está em execução. Último passo: permita o Quorlet.',
        },
        step1: {
          title: 'Instale o Shizuku',
          text: 'Baixe o app Shizuku e abra-o uma vez.',
          done: 'Instalado.',
        },
        step2: {
          title: 'Inicie o serviço',
          text: 'No Android 11 ou superior, use a Depuração sem fio dentro do Shizuku, sem computador. Ou execute isto em um computador:',
          done: 'Em execução.',
        },
        step3: {
          title: 'Permita o Quorlet',
          text: 'Com o Shizuku em execução, uma solicitação do sistema vai pedir que você permita o Quorlet.',
          authorizeText: 'Toque em Autorizar e aceite a solicitação do Shizuku. Ela só permite que o Quorlet detecte alterações na área de transferência.',
        },
      },
    },
    groups: {
      clipboardAccess: 'Acesso à área de transferência',
      sync: 'Sincronização em segundo plano',
      reliability: 'Confiabilidade',
    },
  },
  dialog: {
    enableAutoSync: {
      title: 'Ativar a sincronização automática em segundo plano',
      text: 'Depois de ativada, o app continua sincronizando a área de transferência em segundo plano. Vamos orientar você sobre bateria, notificação e acesso à área de transferência para o método escolhido. Permitir tudo dá o melhor resultado, mas você pode continuar usando o app mesmo se recusar.',
      confirm: 'Ativar',
    },
    disableNotification: {
      title: 'Desativar a notificação persistente',
      text: 'Desativar a notificação persistente reduz a estabilidade do serviço em segundo plano e aumenta a chance de o sistema encerrar tarefas em segundo plano.',
      confirm: 'Desativar',
    },
    missingNotificationPermission: {
      title: 'Permissão de notificação ausente',
      text: 'A permissão de notificação não foi concedida, então a notificação persistente pode não aparecer. Recomendamos permitir as notificações nas configurações do sistema.',
      confirm: 'Abrir configurações',
      dismiss: 'Depois',
    },
    enableUpload: {
      title: 'Ativar o envio em segundo plano da área de transferência local',
      text: 'Você não precisa ativar esta opção: o Quorlet também permite enviar texto direto pelo menu que aparece quando você seleciona um texto.\n\nNo Android 10 ou superior, os apps não conseguem ler diretamente a área de transferência local em segundo plano. Pode ser preciso ativar a sobreposição ou usar outra ferramenta para contornar essa limitação.',
      confirm: 'Ativar',
    },
    batteryFallback: {
      title: 'Não foi possível abrir a caixa de diálogo do sistema',
      text: 'O sistema só permite que o pedido de otimização de bateria apareça uma vez por instalação. Desative a otimização de bateria manualmente nas configurações do sistema.',
      confirm: 'Abrir configurações',
    },
  },
  toast: {
    autoSyncRestored: 'Sincronização automática em segundo plano retomada',
    autoSyncEnabled: 'Sincronização automática em segundo plano ativada',
    autoSyncDisabled: 'Sincronização automática em segundo plano desativada',
    downloadEnabled: 'Download de outros dispositivos em segundo plano ativado',
    downloadDisabled: 'Download de outros dispositivos em segundo plano desativado',
    uploadEnabled: 'Envio local em segundo plano ativado',
    uploadDisabled: 'Envio local em segundo plano desativado',
    clipboardAccessChanged: 'Método de acesso à área de transferência em segundo plano alterado',
    setFailed: 'Falha ao atualizar a configuração',
  },
  smsCode: {
    group: 'Códigos de verificação',
    title: 'Sincronizar códigos de verificação por SMS',
    desc: 'A sincronização em segundo plano exige o envio em segundo plano e “Enviar cópias automaticamente”.',
    denied: 'Permita o acesso aos SMS recebidos para capturar códigos de verificação',
  },
  live: {
    description: 'O Quorlet mostra uma notificação enquanto continua sincronizando em segundo plano.',
  },
};
