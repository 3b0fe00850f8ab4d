/** The e-mail a reader sends the magazine to have the account deleted, where the site offers no call for it. */
export function deletionRequestAddress(contactEmail: string, readerEmail: string | undefined): string {
  const subject = 'Pedido de eliminação de conta';
  const account = readerEmail ? `, associada ao endereço ${readerEmail}` : '';
  const body = `Peço a eliminação da minha conta da Vesk${account}, com os meus favoritos e as minhas preferências.`;
  return `mailto:${contactEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
