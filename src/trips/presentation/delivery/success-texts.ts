/* What the success page says after a delivery or a return, by what is left of the trip. Keys of the text tables. */

export interface SuccessCounts {
  ordersToDeliver: number;
  ordersToReturn: number;
}

export interface SuccessTexts {
  title: string;
  subtitle: string;
  button: string;
  /** Only with a trip: the number shown, its unit and the line under it. */
  count?: { value: number; unit: string; bottom: string };
}

/** `counts` undefined: the server has no trip any more. */
export function successTexts(isDeliveringOrder: boolean, orderQuantity: number, counts: SuccessCounts | undefined): SuccessTexts {
  if (!counts) {
    const subtitle = isDeliveringOrder ? 'listoEntregasteElPaquete' : orderQuantity === 1 ? 'listoDevolvisteElPaquete' : 'listoDevolvisteLosPaquetes';
    return { title: 'viajeFinalizado', subtitle, button: 'irAViajesDisponibles' };
  }
  const title = isDeliveringOrder ? 'paqueteEntregado' : orderQuantity === 1 ? 'paqueteDevuelto' : 'paquetesDevueltos';
  const { ordersToDeliver, ordersToReturn } = counts;
  const [subtitle, value] =
    ordersToDeliver === 1
      ? ['listoYaPodesContinuarEntrega', 1]
      : ordersToDeliver > 1
        ? ['listoYaPodesContinuarEntregas', ordersToDeliver]
        : ordersToReturn === 1
          ? ['listoYaPodesContinuarDevolucion', 1]
          : ['listoYaPodesContinuarDevoluciones', ordersToReturn];
  return {
    title,
    subtitle: subtitle as string,
    button: 'irAMiViaje',
    count: { value: value as number, unit: value === 1 ? 'paquete' : 'paquetes', bottom: value === 1 ? 'teEsperaParaFinalizar' : 'teEsperanParaFinalizar' },
  };
}
