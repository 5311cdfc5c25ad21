/**
 * A sanitiser that runs inside the phone editor's page, where scripts are on:
 * HTML is parsed into an inert document and only an allow-list of formatting
 * elements and plain attributes is kept, so no markup can run code when it is
 * put into the editable element. Plain script text, since the page is a string.
 */
export const EDITOR_PAGE_SANITIZER = `
var KEEP_TAGS={P:1,BR:1,B:1,STRONG:1,I:1,EM:1,U:1,S:1,STRIKE:1,SUB:1,SUP:1,UL:1,OL:1,LI:1,DIV:1,SPAN:1,FONT:1,
A:1,IMG:1,H1:1,H2:1,H3:1,H4:1,H5:1,H6:1,BLOCKQUOTE:1,PRE:1,CODE:1,HR:1,TABLE:1,THEAD:1,TBODY:1,TR:1,TD:1,TH:1};
var DROP_TAGS={SCRIPT:1,STYLE:1,IFRAME:1,FRAME:1,FRAMESET:1,OBJECT:1,EMBED:1,FORM:1,INPUT:1,BUTTON:1,TEXTAREA:1,
SELECT:1,LINK:1,META:1,BASE:1,SVG:1,MATH:1,TEMPLATE:1,NOSCRIPT:1,AUDIO:1,VIDEO:1,SOURCE:1};
var KEEP_ATTRS={alt:1,title:1,colspan:1,rowspan:1,color:1};
function cleanAttrs(el){
  var names=[];for(var i=0;i<el.attributes.length;i++)names.push(el.attributes[i].name);
  names.forEach(function(name){
    var n=name.toLowerCase(),v=(el.getAttribute(name)||'').trim(),keep=KEEP_ATTRS[n]===1;
    if(n==='href'&&el.nodeName==='A')keep=/^(https?:|mailto:|tel:)/i.test(v);
    if(n==='src'&&el.nodeName==='IMG')keep=/^(https:|data:image\\/(png|jpeg|gif|webp);)/i.test(v);
    if(!keep)el.removeAttribute(name);
  });
}
function cleanChildren(parent){
  var node=parent.firstChild;
  while(node){
    var next=node.nextSibling;
    if(node.nodeType===1){
      var tag=node.nodeName.toUpperCase();
      if(DROP_TAGS[tag]===1){parent.removeChild(node);}
      else if(KEEP_TAGS[tag]===1){cleanAttrs(node);cleanChildren(node);}
      else{cleanChildren(node);while(node.firstChild)parent.insertBefore(node.firstChild,node);parent.removeChild(node);}
    }else if(node.nodeType!==3){parent.removeChild(node);}
    node=next;
  }
}
function cleanHtml(html){
  var doc=new DOMParser().parseFromString('<!doctype html><body>'+String(html),'text/html');
  cleanChildren(doc.body);
  return doc.body.innerHTML;
}
`;
