/** A feed post in the form `feed add` takes it (and the feed function hands it out), with `extra` over it. */
export function feedPost(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    tipoPost: 1,
    user: "arvenna",
    userImageUrl: "https://exemplo.com/a.png",
    descricao: "Abertura",
    urlOriginal: "https://exemplo.com/p",
    dateTimeCriacao: "2023-05-01T10:00:00.000Z",
    likes: 12,
    score: 0.5,
    status: 0,
    videoUrl: "https://exemplo.com/v.mp4",
    thumbnailUrl: "https://exemplo.com/t.png",
    nomeMusica: "",
    ...extra,
  };
}
