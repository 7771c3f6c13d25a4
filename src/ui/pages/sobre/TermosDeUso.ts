// The app's terms of use, built once from the app's and the games' names and the date of the last revision.
const nomeApp = "Arvenna 2023";
/**
 * Appears in the text once, in section 1, after the plural article "dos", so a replacement has to
 * read well there. It is separate from nomeApp although both hold the same text: changing one
 * leaves the other alone. It is also exposed as a field of TermosDeUso.
 */
const nomeJogos = "Arvenna 2023";
/**
 * Placed as it stands into section 9, without parsing or formatting, so it has to be written the
 * way readers should see it. Nothing computes it: an edit to the clauses leaves it unchanged until
 * it is updated by hand.
 */
const dataUltimaRevisao = "04/11/2019";

/**
 * Used in the opening paragraph and again in section 7. The final full stop belongs to the
 * abbreviation; in both places the sentence goes on after the name, so no doubled stop appears.
 */
const ENTIDADE = "ZELVO TECNOLOGIA LTDA.";
/**
 * Used once, in the opening paragraph. The punctuation is part of the string and is shown as
 * written. Like the entity's name, it is not a field of the exported object and is reachable only
 * inside the finished text.
 */
const CNPJ = "12.345.678/0001-90";

/**
 * Joins one array entry per heading or paragraph with line breaks. An empty entry between two
 * others gives a blank line: a title, "" and a paragraph become the title, two line breaks and the
 * paragraph. The about page shows the result with pre-line white space, which keeps those breaks;
 * without it the text would run together. Section numbers are plain text, so adding a section
 * means renumbering the later ones by hand, and section 8 has its own inner 1 and 2. It runs once,
 * while the module loads, so the constants it reads have to be declared before the exported
 * object.
 */
function montar(): string {
  return [
    `TERMOS E CONDIÇÕES GERAIS DE USO DO APLICATIVO "${nomeApp}"`,
    "",
    `Os serviços do aplicativo ${nomeApp} são fornecidos pela pessoa jurídica ${ENTIDADE}, inscrita no CNPJ sob o nº ${CNPJ}, titular da propriedade intelectual sobre o software, o conteúdo e os demais ativos relacionados à plataforma ${nomeApp}.`,
    "",
    "1. DO OBJETO",
    "",
    `O aplicativo ${nomeApp} caracteriza-se pela prestação do serviço de disponibilização dos resultados, tabelas, horários e locais dos jogos dos ${nomeJogos}, além de notícias, informações sobre as atléticas participantes, festas, produtos oficiais e patrocinadores do evento.`,
    "",
    "2. DA ACEITAÇÃO DOS TERMOS E CONDIÇÕES GERAIS DE USO",
    "",
    `Todos aqueles que desejarem ter acesso aos serviços ofertados através do aplicativo ${nomeApp} deverão, primeiramente, se informar sobre as regras que compõem o presente instrumento, as quais ficarão disponíveis para pronta e ampla consulta, em link direto no próprio aplicativo. Ao utilizar o aplicativo ${nomeApp}, o usuário aceita integralmente as presentes normas e compromete-se a observá-las, sob risco de aplicação das penalidades cabíveis. Caso não concorde com qualquer disposição destes termos, o usuário não deverá utilizar o aplicativo.`,
    "",
    "3. DA NAVEGAÇÃO",
    "",
    `O aplicativo ${nomeApp} se compromete a utilizar todas as soluções técnicas à sua disposição para permitir o acesso ao serviço 24 (vinte e quatro) horas por dia, 7 (sete) dias por semana. Entretanto, a navegação no aplicativo ou em alguma de suas páginas poderá ser interrompida, limitada ou suspensa para atualizações, modificações ou qualquer ação necessária ao seu bom funcionamento, bem como em razão de falhas de conexão alheias à sua vontade.`,
    "",
    "4. DA GESTÃO DO APLICATIVO",
    "",
    `Para a boa gestão, o aplicativo ${nomeApp} poderá, a qualquer momento: a) suspender, interromper ou limitar o acesso a todo ou a parte do aplicativo a uma categoria específica de usuários; b) remover toda informação que possa perturbar o funcionamento do aplicativo ou que esteja em conflito com normas de direito brasileiro ou de direito internacional; c) suspender o aplicativo a fim de realizar atualizações e modificações.`,
    "",
    "5. DAS RESPONSABILIDADES",
    "",
    `O usuário é responsável pela correta utilização do aplicativo ${nomeApp}, comprometendo-se a não praticar atos que violem a legislação vigente, a moral e os bons costumes, bem como a não tentar obter acesso a áreas restritas do sistema. O aplicativo ${nomeApp} não se responsabiliza por danos decorrentes do uso indevido do serviço, por indisponibilidades de rede, por falhas nos dispositivos do usuário nem por eventuais alterações de horários e locais dos jogos realizadas pela organização do evento, cujas informações são divulgadas tal como recebidas.`,
    "",
    "6. DOS LINKS EXTERNOS",
    "",
    `O aplicativo ${nomeApp} pode conter links externos redirecionando o usuário para outras páginas da internet ou para outros aplicativos, como serviços de mapas, de transporte e redes sociais, sobre os quais não exerce controle. Apesar das verificações prévias e regulares realizadas, o aplicativo ${nomeApp} se isenta de qualquer responsabilidade sobre o conteúdo encontrado nesses sites e serviços externos.`,
    "",
    "7. DOS DIREITOS AUTORAIS",
    "",
    `A estrutura do aplicativo ${nomeApp}, bem como os textos, os gráficos, as imagens, os ícones, as fotografias, os vídeos e as demais aplicações informáticas que o compõem são de propriedade de ${ENTIDADE} ou de seus parceiros e são protegidas pela legislação brasileira e internacional referente à propriedade intelectual. Qualquer representação, reprodução, adaptação ou exploração parcial ou total dos conteúdos, marcas e serviços propostos pelo aplicativo, por qualquer meio que seja, sem autorização prévia, expressa e escrita, é estritamente vedada.`,
    "",
    "8. DA POLÍTICA DE PRIVACIDADE",
    "",
    "1. Dados pessoais",
    "",
    "O aplicativo não exige cadastro para a sua utilização. A escolha da atlética do usuário e as preferências de notificação ficam guardadas no próprio dispositivo e servem apenas para personalizar as informações exibidas e os avisos enviados. Os dados de acesso da equipe organizadora são utilizados exclusivamente para a autenticação e não são armazenados no dispositivo.",
    "",
    "2. Dados de navegação",
    "",
    "O aplicativo recorre a ferramentas de análise que registram, de forma anônima, informações sobre a utilização do serviço, como as páginas visitadas, as notícias lidas e os links acessados, com a finalidade de melhorar a experiência dos usuários e apresentar resultados aos parceiros do evento. Essas informações não identificam o usuário individualmente.",
    "",
    "9. DAS ALTERAÇÕES",
    "",
    `A presente versão destes Termos e Condições Gerais de Uso foi atualizada pela última vez em ${dataUltimaRevisao}. O editor se reserva o direito de modificar, a qualquer momento, o aplicativo ${nomeApp} e as presentes normas, especialmente para adaptá-los às evoluções do aplicativo, seja pela disponibilização de novas funcionalidades, seja pela supressão ou modificação daquelas já existentes. O usuário será informado das alterações relevantes, e a continuidade do uso do aplicativo após a alteração implica a aceitação dos novos termos.`,
    "",
    "10. DO DIREITO APLICÁVEL E DO FORO",
    "",
    "Para a solução das controvérsias decorrentes do presente instrumento, será aplicado integralmente o Direito brasileiro. Os eventuais litígios deverão ser apresentados no foro da comarca em que se encontra a sede do editor do aplicativo.",
  ].join("\n");
}

/** The terms of use shown on the about page. */
export const TermosDeUso = {
  nomeApp,
  nomeJogos,
  dataUltimaRevisao,
  termosDeUso: montar(),
} as const;
