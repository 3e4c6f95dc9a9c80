// Compiles proto/*.proto into one JSON bundle that the client and the stand-in load with
// protobuf.Root.fromJSON (no code generation from text at run time).
import { readdirSync, mkdirSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const protoDir = join(root, "proto");
const out = join(root, "src/net/proto/bundle.json");
const files = existsSync(protoDir)
  ? readdirSync(protoDir).filter((f) => f.endsWith(".proto")).sort().map((f) => join(protoDir, f))
  : [];
const pb = new protobuf.Root();
if (files.length) pb.loadSync(files, { keepCase: true });
pb.resolveAll();
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(pb.toJSON({ keepComments: false })));
console.log(`proto: ${files.length} file(s) -> ${out.slice(root.length + 1)}`);
