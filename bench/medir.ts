/** The median time, in milliseconds, of `vezes` runs of `f`: steadier than the mean against a stray pause. */
export function medir(vezes: number, f: () => unknown): number {
  const tempos: number[] = [];
  for (let i = 0; i < vezes; i++) {
    const inicio = performance.now();
    f();
    tempos.push(performance.now() - inicio);
  }
  tempos.sort((a, b) => a - b);
  return tempos[Math.floor(tempos.length / 2)] as number;
}
