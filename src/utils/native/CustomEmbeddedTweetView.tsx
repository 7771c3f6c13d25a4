/*
 * Turns raw tweet data into a static card. The exported view passes the untyped value through
 * lerTweet, and Cartao draws the result, calling itself for a quoted tweet. Text is split into
 * plain and highlighted parts by partesTextoTweet, and highlighted parts change colour without
 * becoming links.
 */
import { Fragment } from "react";
import { formatarDataTweet, lerTweet, partesTextoTweet, type TweetVista } from "./tweetVista";

/**
 * Colour of the text parts flagged as destaque.
 */
const AZUL = "#1D9BF0";

/**
 * Decorative, hence the empty alt. The path is relative, so it resolves against the document's
 * base URL.
 */
function LogoRede() {
  return <img src="assets/icons/icon_twitter.png" alt="" style={{ width: 20, height: 20, objectFit: "contain" }} />;
}

/**
 * The citado flag marks the nested, quoted form: smaller padding and text, no logo and no date.
 * The nested call follows tweet.citado for as long as the data supplies one, so the nesting depth
 * is set by what lerTweet returns.
 */
function Cartao({ tweet, citado }: { tweet: TweetVista; citado?: boolean }) {
  // Optional parts are left out when their data is empty, except the photo circle, which stays as
  // a grey disc so the name keeps its position. Line breaks in the text are kept by pre-wrap, and
  // long unbroken words wrap anywhere rather than widen the card. One media item takes the full
  // width; more go into two equal columns, so a third starts a second row.
  return (
    <div
      data-testid={citado ? "tweet-citado" : "tweet-card"}
      style={{
        background: "#fff",
        border: "0.6px solid #BDBDBD",
        borderRadius: 5,
        padding: citado ? 8 : 12,
        marginTop: citado ? 8 : 0,
        color: "#000",
        textAlign: "left",
      }}
    >
      {tweet.retweetadoPor && (
        <div style={{ color: "#757575", fontSize: 13, paddingLeft: 28, marginBottom: 6 }}>
          {`${tweet.retweetadoPor} retweetou`}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            background: "#D6D6D6",
            overflow: "hidden",
            flexShrink: 0,
          }}
        >
          {tweet.foto && <img src={tweet.foto} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ fontWeight: "bold", fontSize: 16, color: "#000", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {tweet.nome}
          </div>
          <div style={{ fontSize: 14, color: "#757575" }}>{tweet.handle ? `@${tweet.handle}` : ""}</div>
        </div>
        {!citado && <LogoRede />}
      </div>
      <div
        style={{
          fontSize: citado ? 15 : 18,
          color: "#000",
          marginTop: 8,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {partesTextoTweet(tweet.texto).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in its order, never reordered
          <Fragment key={i}>{p.destaque ? <span style={{ color: AZUL }}>{p.texto}</span> : p.texto}</Fragment>
        ))}
      </div>
      {tweet.citado && <Cartao tweet={tweet.citado} citado />}
      {tweet.midias.length > 0 && (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: tweet.midias.length > 1 ? "1fr 1fr" : "1fr",
            gap: 2,
            marginTop: 8,
            borderRadius: 8,
            overflow: "hidden",
          }}
        >
          {tweet.midias.map((m) =>
            m.tipo === "foto" ? (
              <img
                key={m.url}
                src={m.url}
                alt=""
                style={{ width: "100%", display: "block", objectFit: "cover", maxHeight: 280 }}
              />
            ) : (
              // biome-ignore lint/a11y/useMediaCaption: the tweet's own video, which comes without captions
              <video key={m.url} src={m.url} controls playsInline style={{ width: "100%", display: "block" }} />
            ),
          )}
        </div>
      )}
      {!citado && tweet.criado && (
        <div style={{ color: "#757575", fontSize: 13, marginTop: 8 }} data-testid="tweet-data">
          {formatarDataTweet(tweet.criado)}
        </div>
      )}
    </div>
  );
}

/** The tweet as a white card drawn from its data; no tap on it opens the tweet or its links. */
export function CustomEmbeddedTweetView({ tweet }: { tweet: unknown }) {
  // Cancelling in the capture phase reaches the click before any element inside the card handles
  // it, so a link there would not navigate. Propagation continues, and click handlers on
  // surrounding elements still run.
  return (
    <div onClickCapture={(e) => e.preventDefault()}>
      <Cartao tweet={lerTweet(tweet)} />
    </div>
  );
}
