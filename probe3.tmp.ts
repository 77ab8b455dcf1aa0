import variant from '@jitl/quickjs-singlefile-cjs-release-sync';
import { newQuickJSWASMModuleFromVariant } from 'quickjs-emscripten-core';

async function main() {
  const mod = await newQuickJSWASMModuleFromVariant(variant);
  const mem = Number(process.argv[2] ?? 8) * 1024 * 1024;
  const mk = () => { const rt = mod.newRuntime(); rt.setMemoryLimit(mem); rt.setMaxStackSize(64*1024); const ctx = rt.newContext(); return { rt, ctx }; };
  let { rt, ctx } = mk();
  let deadline = 0;
  const run = (code: string) => {
    ({ rt, ctx } = mk());
    rt.setInterruptHandler(() => Date.now() > deadline);
    deadline = Date.now() + 50;
    const t0 = performance.now();
    let out: string;
    try {
      const r = ctx.evalCode(code);
      if (r.error) { const d = ctx.dump(r.error) as {name:string;message:string}; out = 'ERR ' + d.name + ': ' + d.message; r.error.dispose(); }
      else { out = 'OK ' + String(ctx.dump(r.value)).slice(0, 40); r.value.dispose(); }
    } catch (e) { out = 'HOST THROW ' + String(e).slice(0, 60); }
    console.log(code.slice(0, 70).padEnd(70), '=>', out.padEnd(40), (performance.now() - t0).toFixed(1), 'ms');
  };
  const base = mk();
  console.log(base.rt.dumpMemoryUsage().split('\n').filter(l=>/memory allocated|memory used/.test(l)).join('\n'));
  run('function g(n){return n?g(n-1)+1:0} let d=0; for(let n=100;n<100000;n+=100){ try{g(n);d=n}catch(e){break} } d');
  run('new Array(1e9).fill(0).length');
  run('"x".repeat(2**29).length');
  run('Array(4e5).fill(1.5).sort().length');
  run('Array.from({length:3e5},(_, i)=>i%1000).sort().length');
  run('let a=[]; for(let i=0;i<3e5;i++) a.push(i); a.sort().length');
  run('let a=[]; for(let i=0;i<3e5;i++) a.push(i); a.reverse(); a.indexOf(-1)');
  run('let s="ab".repeat(1e6); s.split("").length');
  run('let s="ab".repeat(5e5); for(let i=0;i<10;i++) s.replace(/b/g,"c"); 1');
  run('let s="a".repeat(2e6); s.lastIndexOf("b"); s.includes("aab")');
  run('"a".repeat(3e6).normalize("NFKD").length');
  run('JSON.stringify(Array(2e5).fill({a:1})).length');
  run('Array(1e6).join("x").length');
  run('new Uint8Array(4e6).fill(1).sort().length');
  run('new Float64Array(5e5).map(Math.random).sort().length');
  run('new Float64Array(5e5).fill(1).sort().length');
  run('let a=Array(1e5).fill("x"); a.join("")');
  run('let a=[]; a.length=2**32-1; a.indexOf(1)');
  run('let a=[]; a.length=2**32-1; a.join(",").length');
  run('let a=[]; a.length=2**31; a.lastIndexOf(1)');
  run('let a=[]; a.length=2**31; a.includes(1)');
  run('let a=[]; a.length=1e9; a.sort()');
  run('let a=[]; a.length=1e9; a.reverse().length');
  run('let a=[]; a.length=1e9; a.copyWithin(0, 1).length');
  run('let o={length:1e9}; Array.prototype.indexOf.call(o, 1)');
  run('"x".padEnd(2**22).length');
  run('Array.prototype.fill.call({length: 1e9}, 0)');
  run('let s=new Set(); for(let i=0;i<1e5;i++) s.add(i); [...s].length');
  run('Object.keys(Array(1e6).fill(0)).length');
  run('BigInt(2)**BigInt(1e6)>0n');
  run('(2n**100000n).toString().length');
  run('"x".repeat(1e6).localeCompare("y")');
  run('Array.prototype.join.call({length:1e8}, "")');
  run('Array.prototype.includes.call({length:1e9}, 1)');
  run('Array.prototype.lastIndexOf.call({length:1e9}, 1)');
  run('Array.prototype.reverse.call({length:1e9})');
}
main();
